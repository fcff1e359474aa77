/*
 * Runs UpdateController against two kinds of surroundings. Most tests use a scripted API, a fake
 * installer and in-memory files, so the test itself decides when a reply arrives, a download
 * progresses or a host call answers, and then looks at the recorded store states. The last two
 * groups put the demo backend or the actual API client with mocked HTTP behind the same
 * controller, to cover the wiring and the file transfer. The order check, download, install
 * matters throughout: a download does nothing until a check has stored both an offer and the
 * installer info.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { givenPart } from '../../app_container';
import { ApiError } from '../../core/api/api_error';
import { apiBase, FakeSession, makeApi, tokens } from '../../core/api/api_test_support';
import { appConfig } from '../../core/config';
import { server } from '../../test/msw_server';
import { testApiUrl, testContainer } from '../../test/render';
import { UpdateController, updatesPart } from './update_controller';
import { selfUpdateSidePart } from './update_installer';
import {
  anOffer,
  FakeInstaller,
  localApk,
  MemoryFiles,
  ScriptedUpdateApi,
  sha256Hex,
} from './update_test_support';
import type { UpdateState } from './update_state';

/**
 * Three bytes are enough although the offer announces 1,000,000: the controller compares the
 * digest, not the received length with the offered size.
 */
const apk = new Uint8Array([1, 2, 3]);

/**
 * The subscription starts before any action, so `states` holds each later change but not the
 * initial 'none', which zustand does not report to new subscribers.
 */
function setUp({ enabled = true }: { enabled?: boolean } = {}) {
  const api = new ScriptedUpdateApi();
  const installer = new FakeInstaller();
  const updates = new UpdateController({ api, installer, files: installer.files, enabled });
  const states: UpdateState[] = [];
  updates.store.subscribe((s) => states.push(s));
  return { api, installer, updates, states, files: installer.files };
}

/** Offered and downloading: the download waits for the test. */
async function downloading(setup = setUp()) {
  // Without this check the installer info stays null and download() returns at once.
  await setup.updates.check();
  // Not awaited: download() reaches 'downloading' and calls the API before its first await gives
  // control back. The promise is returned inside an object, because an async function returning it
  // directly would wait for the download to end.
  const done = setup.updates.download();
  return { ...setup, done };
}

/**
 * The 'none' state carries no info, so it has no size; null keeps it apart from an offered size of
 * 0.
 */
const updateInfoSize = (state: UpdateState) => (state.kind === 'none' ? null : state.info.size);

/**
 * A failure carries its reason into the text, such as 'failed:badFile', so one string comparison
 * covers both kind and cause.
 */
const kinds = (states: readonly UpdateState[]) =>
  states.map((s) => (s.kind === 'failed' ? `failed:${s.failure}` : s.kind));

describe('UpdateController.check', () => {
  // Only the version code decides. With 41 installed, 42 is offered even under the name 0.0.1,
  // while 41 and 40 are refused despite the name 9.9.9.
  it.each([
    { installed: 41, offered: 42, name: '0.0.1', kind: 'available' },
    { installed: 41, offered: 41, name: '9.9.9', kind: 'none' },
    { installed: 41, offered: 40, name: '9.9.9', kind: 'none' },
  ])('installed $installed, offered $offered ($name): $kind', async ({ installed, offered, name, kind }) => {
    const { api, installer, updates } = setUp();
    installer.infoReply = { versionCode: installed, apkPath: localApk };
    api.offer = anOffer({ versionCode: offered, versionName: name });
    await updates.check();
    expect(updates.state.kind).toBe(kind);
  });

  // The switch is read before the host is asked, hence 0 info calls when off. A null or failing
  // host costs one info call, and in both cases check() ends before it reaches the backend.
  it.each([
    { name: 'the switch is off', enabled: false, info: undefined, infoCalls: 0 },
    { name: 'the device has no self-update', enabled: true, info: null, infoCalls: 1 },
    { name: 'the host fails', enabled: true, info: 'fail' as const, infoCalls: 1 },
  ])('asks the backend nothing when $name', async ({ enabled, info, infoCalls }) => {
    const { api, installer, updates } = setUp({ enabled });
    // Compares with undefined, not with a falsy value, because null is itself a tested reply.
    if (info !== undefined) installer.infoReply = info;
    await updates.check();
    expect([installer.infoCalls, api.latestCalls, updates.state.kind]).toEqual([infoCalls, 0, 'none']);
  });

  // Null ends in no offer through the condition in check(), the ApiError through its catch;
  // neither rejects the promise.
  it.each([null, new ApiError({ kind: 'server', statusCode: 500 })])(
    'offers nothing, silently, when the backend answers %s',
    async (offer) => {
      const { api, updates } = setUp();
      api.offer = offer;
      await updates.check();
      expect(updates.state.kind).toBe('none');
    },
  );

  // The first check leaves 'available', so the second returns at the state guard and the call
  // count stays 1.
  it('checks only while nothing is offered', async () => {
    const { api, updates } = setUp();
    await updates.check();
    await updates.check();
    expect(api.latestCalls).toBe(1);
  });

  it('passes a failure that is neither the backend nor the host on, so the crash guard sees it', async () => {
    const { api, updates } = setUp();
    // A TypeError is neither an ApiError nor a SelfUpdateChannelError, so check() throws it again.
    // No state was set by then, which is why 'none' remains.
    api.offer = new TypeError('a bug in reading the offer');
    await expect(updates.check()).rejects.toThrow('a bug in reading the offer');
    expect(updates.state.kind).toBe('none');
  });

  it('an answer that arrives after an earlier check offered the build leaves its download running', async () => {
    const { api, updates } = setUp();
    api.holdOffers = true;
    // Both checks start while the state is still 'none', so both pass the guard at the top of
    // check() and both ask the backend.
    const first = updates.check();
    const second = updates.check();
    // latestUpdate() is called only after the awaited installer info, so the two calls are not
    // there yet when check() returns its promise.
    await vi.waitFor(() => expect(api.latestCalls).toBe(2));
    api.answerOffer();
    await first;
    void updates.download();
    api.answerOffer();
    await second;
    // The second answer finds 'downloading' when check() reads the state again after its await.
    // Without that second look it would put 'available' over the running download.
    expect(updates.state).toEqual({ kind: 'downloading', info: anOffer(), received: 0, total: 1_000_000 });
    expect(api.downloads).toHaveLength(1);
  });
});

describe('UpdateController.download', () => {
  it('changes the state at most once per whole percent, and counts against the offered size without a length', async () => {
    const { api, updates, states } = await downloading();
    const run = api.current;
    expect([run.apkPath, run.filePath]).toEqual([anOffer().apkPath, localApk]);
    expect(updates.state).toEqual({ kind: 'downloading', info: anOffer(), received: 0, total: 1_000_000 });

    // Counted after the download has started, so the slice below holds progress changes alone.
    const before = states.length;
    // 1,000 of 1,000,000 is 0.1 % and 1,500 is 0.15 %; both round down to 0, the percent already
    // shown, so no state is set.
    run.progress(1_000, 1_000_000);
    run.progress(1_500, 1_000_000);
    expect(states).toHaveLength(before);
    // 10,000 bytes make exactly 1 %, the first change of the whole percent.
    run.progress(10_000, 1_000_000);
    run.progress(10_500, 0); // a reply without a length: still 1 % of the offered size
    expect(states.slice(before)).toEqual([
      { kind: 'downloading', info: anOffer(), received: 10_000, total: 1_000_000 },
    ]);
    // 524,000 × 100 / 1,000,000 is 52.4, shown as 52; the jump from 1 gives a single change with
    // the exact byte count.
    run.progress(524_000, 0);
    expect(updates.state).toMatchObject({ received: 524_000, total: 1_000_000 });
  });

  // A server length of 1 or more wins over the offered size: 100 of 200 is 50 %, and 1 of 1 is 100
  // %. A length of 0 falls back to the offer, where 20,000 of 1,000,000 is 2 %.
  it.each([
    { received: 100, server: 200, total: 200 },
    { received: 1, server: 1, total: 1 },
    { received: 20_000, server: 0, total: 1_000_000 },
  ])(
    'counts $received bytes of a server length $server against $total',
    async ({ received, server, total }) => {
      const { api, updates } = await downloading();
      api.current.progress(received, server);
      expect(updates.state).toMatchObject({ kind: 'downloading', received, total });
    },
  );

  it('with neither an offered size nor a server length, stays at 0 % until the end', async () => {
    const setup = setUp();
    // With both totals 0 the controller takes the percent as 0 instead of dividing, so no progress
    // call differs from the 0 shown at the start.
    setup.api.offer = anOffer({ size: 0 });
    const { api, updates, states, done } = await downloading(setup);
    const before = states.length;
    api.current.progress(0, 0);
    api.current.progress(4_096, 0);
    expect(states).toHaveLength(before);
    expect(updates.state).toMatchObject({ kind: 'downloading', received: 0, total: 0 });
    // The end of the transfer, not a percentage of 100, moves the flow on to the digest check.
    await api.current.finish(apk);
    await done;
    expect(updates.state.kind).toBe('installing');
  });

  // Capitals pass because the controller lowers the device's digest before comparing. A missing
  // digest and a failing digest call both become null, which counts as a bad file just like 64
  // wrong characters.
  it.each([
    { digest: 'real', end: 'installing' },
    { digest: 'capitals', end: 'installing' },
    { digest: 'f'.repeat(64), end: 'failed:badFile' },
    { digest: 'none', end: 'failed:badFile' },
    { digest: 'fail', end: 'failed:badFile' },
  ])('with the digest answered as $digest, ends $end', async ({ digest, end }) => {
    const { api, installer, states, files, done } = await downloading();
    // Must be set before the download finishes, since the controller asks for the digest right
    // after the transfer.
    installer.digest = digest;
    await api.current.finish(apk);
    await done;
    expect(kinds(states).at(-1)).toBe(end);
    // A file that failed its check is deleted; a good one waits for the installer.
    expect(files.files.has(localApk)).toBe(end === 'installing');
    expect(installer.installCalls).toBe(end === 'installing' ? 1 : 0);
  });

  it('after a failed digest check, a retry downloads again from 0', async () => {
    const { api, installer, updates, done } = await downloading();
    installer.digest = 'none';
    await api.current.finish(apk);
    await done;
    installer.digest = 'real';
    // No new check is needed: the failed state still carries the offer, and the installer info is
    // kept from the first check.
    const again = updates.download();
    expect(updates.state).toMatchObject({ kind: 'downloading', received: 0 });
    await api.current.finish(apk);
    await again;
    expect(updates.state.kind).toBe('installing');
    expect(api.downloads).toHaveLength(2);
  });

  it('ends in a network failure when the download fails, and retries from there', async () => {
    const { api, updates, done } = await downloading();
    api.current.fail();
    await done;
    // An ApiError without an abort becomes 'network'. The offer stays in the state, and that is
    // what the retry below reads.
    expect(updates.state).toEqual({ kind: 'failed', info: anOffer(), failure: 'network' });

    // Left unawaited because this second transfer is never finished by the test.
    void updates.download();
    expect(updates.state).toMatchObject({ kind: 'downloading', received: 0, total: 1_000_000 });
  });

  it('cancelled, returns to the same offer, ignores late progress, and a second download starts from 0', async () => {
    const { api, updates, states, done } = await downloading();
    // Kept in a variable because `api.current` refers to the second download later on.
    const first = api.current;
    first.progress(300_000, 1_000_000);
    updates.cancelDownload();
    // 60 % would be a new percent after 30 %, so only the aborted signal keeps this call from
    // changing the state.
    first.progress(600_000, 1_000_000);
    await done;
    expect(first.signal?.aborted).toBe(true);
    expect(updates.state).toEqual({ kind: 'available', info: anOffer() });
    // The two 'downloading' entries are the start at 0 and the step to 300,000. The return to
    // 'available' comes once the aborted transfer has ended, not inside cancelDownload().
    expect(kinds(states)).toEqual(['available', 'downloading', 'downloading', 'available']);

    void updates.download();
    expect(api.downloads).toHaveLength(2);
    expect(updates.state).toMatchObject({ kind: 'downloading', received: 0 });
    // Progress counts again because each download has its own abort signal and its own last shown
    // percent.
    api.current.progress(10_000, 1_000_000);
    expect(updates.state).toMatchObject({ received: 10_000 });
  });

  // later() sets 'none' at once. When the aborted transfer ends, the controller restores the offer
  // only from 'downloading', so 'none' stays.
  it('later during a download cancels it and stays without an offer', async () => {
    const { api, updates, done } = await downloading();
    updates.later();
    await done;
    expect(api.current.signal?.aborted).toBe(true);
    expect(updates.state.kind).toBe('none');
  });

  it.each([
    { action: 'cancelDownload', end: 'available' },
    { action: 'later', end: 'none' },
  ] as const)(
    '$action while the last piece is written installs nothing and ends $end',
    async ({ action, end }) => {
      const { api, installer, updates, done } = await downloading();
      // The write is started but not awaited, so the action below falls between the last bytes and
      // the end of the transfer. The controller looks at the signal whether the API call resolves
      // or rejects, so the flow stops before the digest check.
      const written = api.current.finish(apk);
      updates[action]();
      await written;
      await done;
      expect(updates.state.kind).toBe(end);
      expect(installer.installCalls).toBe(0);
    },
  );

  it('passes a failure that is not the backend client one on, so the crash guard sees it', async () => {
    const { api, done } = await downloading();
    // Only an ApiError becomes a failed state; anything else leaves download() as a rejection.
    api.current.fail(new TypeError('a bug in the download'));
    await expect(done).rejects.toThrow('a bug in the download');
  });

  it('starts no second download while one runs', async () => {
    const { api, updates } = await downloading();
    // Safe to await: this call sees 'downloading' and returns at once, while the first one stays
    // pending.
    await updates.download();
    expect(api.downloads).toHaveLength(1);
  });

  it.each([
    { name: 'without an offer', prepare: () => Promise.resolve(setUp()) },
    {
      name: 'without installer info',
      prepare: () => {
        const s = setUp();
        // Writing the store directly gives an offer without a check, the one way here to have an
        // offer while the installer info is still null.
        s.updates.store.setState({ kind: 'available', info: anOffer() }, true);
        return Promise.resolve(s);
      },
    },
    {
      name: 'once later dropped the offer',
      // The reverse case: the check stored the installer info, but later() removed the offer.
      prepare: async () => {
        const s = setUp();
        await s.updates.check();
        s.updates.later();
        return s;
      },
    },
  ])('does nothing $name', async ({ prepare }) => {
    const { api, updates, states } = await prepare();
    // Taken after prepare(), which may itself have recorded states.
    const before = states.length;
    await updates.download();
    expect(api.downloads).toHaveLength(0);
    expect(states).toHaveLength(before);
  });
});

describe('UpdateController.install', () => {
  it('asks for the permission, then installs when asked again', async () => {
    const { api, installer, updates, done } = await downloading();
    // The replies are used in order: download() ends in its own install() call and gets
    // 'permission', and the explicit call below gets 'started'. The file is not downloaded again.
    installer.installReplies = ['permission', 'started'];
    await api.current.finish(apk);
    await done;
    expect(updates.state.kind).toBe('needsPermission');
    await updates.install();
    expect(updates.state).toEqual({ kind: 'installing', info: anOffer() });
  });

  it('reports an installer the host cannot start', async () => {
    const { api, installer, updates, done } = await downloading();
    installer.installReplies = ['fail'];
    await api.current.finish(apk);
    await done;
    // A host failure still keeps the offer, so the dialog can go on to a retry.
    expect(updates.state).toEqual({ kind: 'failed', info: anOffer(), failure: 'install' });
  });

  it('does nothing without an offer', async () => {
    const { installer, updates } = setUp();
    await updates.install();
    expect(installer.installCalls).toBe(0);
  });

  it('passes a failure that is not the host one on, so the crash guard sees it', async () => {
    const { api, installer, updates, done } = await downloading();
    installer.installReplies = [new TypeError('a bug in starting the installer')];
    await api.current.finish(apk);
    await expect(done).rejects.toThrow('a bug in starting the installer');
    // install() throws before it sets any state, so an unexpected error never looks like a failed
    // installation.
    expect(updates.state.kind).not.toBe('failed');
  });
});

describe('UpdateController.later and cancelDownload', () => {
  // `held` names the host call during which later() happens. The file goes only when the digest
  // differs; in the other rows it stays, even though the offer is dropped.
  it.each([
    {
      name: 'a digest that differs',
      held: 'sha256',
      digest: 'f'.repeat(64),
      reply: 'started',
      fileLeft: false,
    },
    { name: 'the right digest', held: 'sha256', digest: 'real', reply: 'started', fileLeft: true },
    { name: 'the installer started', held: 'install', digest: 'real', reply: 'started', fileLeft: true },
    { name: 'a permission to ask', held: 'install', digest: 'real', reply: 'permission', fileLeft: true },
    { name: 'an installer that fails', held: 'install', digest: 'real', reply: 'fail', fileLeft: true },
  ] as const)(
    'later before the device answers with $name stays without an offer',
    async ({ held, digest, reply, fileLeft }) => {
      const { api, installer, updates, states, files, done } = await downloading();
      installer.digest = digest;
      installer.installReplies = [reply];
      // The hold has to be in place before the download finishes, or the call would be answered at
      // once.
      const answer = installer.hold(held);
      await api.current.finish(apk);
      // Waits until the controller has made the held call, so later() lands exactly between
      // question and answer.
      await answer.asked;
      updates.later();
      answer.release();
      await done;
      // The late answer must add nothing after 'none'. After a held digest, install() finds no
      // offer and returns; after a held install, the controller sees 'none' and skips its own
      // change.
      expect(kinds(states).at(-1)).toBe('none');
      expect(updates.state.kind).toBe('none');
      expect(files.files.has(localApk)).toBe(fileLeft);
    },
  );

  it.each(['none', 'available'] as const)(
    'cancelDownload with no download running leaves %s',
    async (kind) => {
      const { updates, states } = setUp();
      if (kind === 'available') await updates.check();
      const before = states.length;
      // Before the first download there is no abort handle, so the call does nothing and sets no
      // state.
      updates.cancelDownload();
      expect(updates.state.kind).toBe(kind);
      expect(states).toHaveLength(before);
    },
  );
});

describe("the run's self-update", () => {
  function run({ enabled }: { enabled: boolean }) {
    const backend = createDemoBackend({ prefix: '/api', log: () => undefined });
    backend.world.settings.update.enabled = true;
    server.use(...demoHandlers(backend, testApiUrl));
    const installer = new FakeInstaller(new MemoryFiles());
    installer.infoReply = { versionCode: 41, apkPath: localApk };
    const app = testContainer({
      config: { ...appConfig, selfUpdateEnabled: enabled },
      parts: [givenPart(selfUpdateSidePart, { installer, files: installer.files })],
    });
    // The controller comes from the container instead of being constructed here, so the wiring in
    // updatesPart is under test too.
    return { backend, installer, updates: app.parts.get(updatesPart) };
  }

  it('offers the backend build, downloads it to the device side and starts the installer', async () => {
    const { installer, updates } = run({ enabled: true });
    await updates.check();
    expect(updates.state).toMatchObject({ kind: 'available', info: { versionName: '9.9.0' } });
    await updates.download();
    expect(updates.state.kind).toBe('installing');
    // The stored byte count must equal the size the backend announced. Had the state fallen back
    // to 'none', the helper would give null and the comparison would fail.
    expect(installer.files.files.get(localApk)?.byteLength).toBe(updateInfoSize(updates.state));
  });

  // The demo backend still has its update enabled, so the zeros come from the build switch alone.
  it('switched off by the build, asks neither the device nor the backend', async () => {
    const { backend, installer, updates } = run({ enabled: false });
    await updates.check();
    expect(updates.state.kind).toBe('none');
    expect([installer.infoCalls, backend.world.requests.length]).toEqual([0, 0]);
  });
});

describe('UpdateController over the backend client', () => {
  // The digest is announced in capitals, while the controller lowers only the device's side. The
  // match therefore depends on the API client lowering the announced one.
  const offer = (bytes: Uint8Array) => ({
    versionCode: 42,
    versionName: '2.4.1',
    size: bytes.byteLength,
    sha256: sha256Hex(bytes).toUpperCase(),
    apkPath: '/files/v.apk',
  });

  // `bytes` shapes the offer and `file` the served content; keeping them apart lets a test serve
  // something other than what was announced.
  function real(bytes: Uint8Array, file: () => Response | Promise<Response>) {
    server.use(
      http.get(`${apiBase}/app/update/latest`, () => HttpResponse.json({ update: offer(bytes) })),
      http.get(`${apiBase}/files/v.apk`, file),
    );
    const installer = new FakeInstaller(new MemoryFiles());
    const api = makeApi(new FakeSession(tokens('a1')));
    return {
      installer,
      updates: new UpdateController({ api, installer, files: installer.files, enabled: true }),
    };
  }

  it('downloads, checks a digest announced in capitals, and starts the installer', async () => {
    const bytes = new Uint8Array(4096).fill(7);
    const { installer, updates } = real(bytes, () => new HttpResponse(bytes));
    await updates.check();
    await updates.download();
    expect(updates.state.kind).toBe('installing');
    expect(installer.files.files.get(localApk)).toEqual(bytes);
  });

  it('deletes a file whose digest differs', async () => {
    const bytes = new Uint8Array(4096).fill(7);
    // Same length, different content: only the digest can tell this file from the offered one.
    const { installer, updates } = real(bytes, () => new HttpResponse(new Uint8Array(4096).fill(8)));
    await updates.check();
    await updates.download();
    expect(updates.state).toMatchObject({ kind: 'failed', failure: 'badFile' });
    expect(installer.files.files.size).toBe(0);
  });

  it('fails on a server error and leaves no file', async () => {
    const { installer, updates } = real(new Uint8Array(8), async () => {
      await delay(1);
      return HttpResponse.json({ message: 'gone' }, { status: 500 });
    });
    await updates.check();
    await updates.download();
    expect(updates.state).toMatchObject({ kind: 'failed', failure: 'network' });
    // On a network failure the controller deletes nothing itself, so an empty store shows that the
    // API client left nothing behind.
    expect(installer.files.files.size).toBe(0);
  });
});
