/*
 * Checks how a push platform is chosen and how the Firebase one starts, delivers and shows
 * messages, without a device. Two fakes take the place of remote messaging and local notices. They
 * keep the callbacks that the platform registers, so a test plays the system by calling those
 * callbacks itself and then looks at what reached the listeners or the notice store. Taps work
 * only after init has run, because that is when the tap callback is handed over.
 */
import { describe, expect, it } from 'vitest';
import type { PushOptions } from '../config';
import type { LocalNotice, LocalNotices, NoticeChannel } from '../platform/local_notifications';
import type { PushMessaging, RemoteMessage } from '../platform/push_messaging';
import { createPushPlatform } from './create_push_platform';
import { FirebasePush, notificationIdOf, ordersChannel } from './firebase_push';
import type { IncomingPush } from './push_platform';

const options: PushOptions = { apiKey: 'k', appId: 'a', senderId: 's', projectId: 'p' };

class FakeMessaging implements PushMessaging {
  /**
   * Counts starts, which shows whether concurrent callers shared one initialisation.
   */
  inits = 0;
  /**
   * Holds the platform's own wrappers, not the test's listeners. Calling one with a raw message
   * therefore also runs the conversion of data values to text.
   */
  readonly received = new Set<(m: RemoteMessage) => void>();
  readonly openedRemote = new Set<(m: RemoteMessage) => void>();
  init() {
    this.inits += 1;
    return Promise.resolve();
  }
  token() {
    return Promise.resolve('t1');
  }
  requestPermission() {
    return Promise.resolve(true);
  }
  onTokenRefresh() {
    return () => undefined;
  }
  onMessage(listener: (m: RemoteMessage) => void) {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }
  onOpened(listener: (m: RemoteMessage) => void) {
    this.openedRemote.add(listener);
    return () => this.openedRemote.delete(listener);
  }
}

class FakeNotices implements LocalNotices {
  /**
   * Does nothing until init replaces it, so a tap sent before init would be lost and a test would
   * see no message.
   */
  tap: (payload: string | null) => void = () => undefined;
  channels: NoticeChannel[] = [];
  /**
   * Keyed by notice id, so a second notice with the same id replaces the first, and the map's size
   * tells how many notifications would be visible.
   */
  shown = new Map<number, LocalNotice>();
  init(onTap: (payload: string | null) => void) {
    this.tap = onTap;
    return Promise.resolve();
  }
  createChannel(channel: NoticeChannel) {
    this.channels.push(channel);
    return Promise.resolve();
  }
  show(notice: LocalNotice) {
    this.shown.set(notice.id, notice);
    return Promise.resolve();
  }
}

function setUp(android = true) {
  const messaging = new FakeMessaging();
  const notices = new FakeNotices();
  const push = new FirebasePush(options, { messaging, notices, android, accentColor: () => '#FF5A1F' });
  return { messaging, notices, push };
}

describe('the push platform', () => {
  // Each row breaks exactly one condition and leaves the others good, so a row can fail only
  // because of its own condition.
  it.each([
    { name: 'an empty API key', push: { ...options, apiKey: '' }, supported: true },
    { name: 'an empty app id', push: { ...options, appId: '' }, supported: true },
    { name: 'an empty sender id', push: { ...options, senderId: '' }, supported: true },
    { name: 'an empty project id', push: { ...options, projectId: '' }, supported: true },
    { name: 'a browser without push', push: options, supported: false },
  ])('is NoPush with $name', async ({ push, supported }) => {
    const platform = createPushPlatform(push, () => null, { supported });
    expect(platform.available).toBe(false);
    expect(await platform.token()).toBeNull();
    expect(await platform.requestPermission()).toBe(false);
    expect(await platform.launchedFrom()).toBeNull();
    // Subscribes and unsubscribes at once: the listener must not be called while subscribing, and
    // the returned function must be callable.
    platform.opened(() => expect.fail('no messages'))();
  });

  it('is FirebasePush with all four options', () => {
    const { messaging, notices } = setUp();
    const platform = createPushPlatform(options, () => null, {
      supported: true,
      messaging,
      notices,
      android: true,
    });
    expect(platform).toBeInstanceOf(FirebasePush);
    expect(platform.available).toBe(true);
  });
});

describe('FirebasePush', () => {
  it('initialises once and creates the "orders" channel on Android only', async () => {
    const android = setUp(true);
    // The three calls start before any has finished. token() runs init() itself, so all of them
    // must wait on the one stored promise; a flag set only after success would let inits reach 3.
    await Promise.all([android.push.init(), android.push.token(), android.push.init()]);
    expect(android.messaging.inits).toBe(1);
    expect(android.notices.channels).toStrictEqual([
      {
        id: 'orders',
        name: 'Buyurtmalar',
        description: 'Buyurtma holati va bonuslar',
        importance: 4,
        vibration: true,
        lights: false,
      },
    ]);
    const web = setUp(false);
    await web.push.init();
    expect(web.notices.channels).toStrictEqual([]);
  });

  it('keeps a failed initialisation for every later call', async () => {
    const { messaging, push } = setUp();
    // Replaced before the first init(), since the outcome of that first call is what gets kept.
    // token() then rejects with the same error because it awaits the stored promise and never
    // reaches messaging.token().
    messaging.init = () => Promise.reject(new Error('no play services'));
    await expect(push.init()).rejects.toThrow('no play services');
    await expect(push.token()).rejects.toThrow('no play services');
  });

  // Values that are not strings go through JSON.stringify: 1 becomes "1" and null becomes "null".
  // A payload that is no JSON object is dropped without an error, so the listener gets nothing.
  it.each([
    {
      name: 'a JSON object',
      payload: '{"kind":"order_ready","orderId":"o1","n":1,"x":null}',
      data: { kind: 'order_ready', orderId: 'o1', n: '1', x: 'null' },
    },
    { name: 'not JSON', payload: 'oops', data: null },
    { name: 'a JSON array', payload: '[1]', data: null },
    { name: 'no payload', payload: null, data: null },
  ])('turns a tapped notification with $name into an opened message', async ({ payload, data }) => {
    const { notices, push } = setUp();
    await push.init();
    const opened: IncomingPush[] = [];
    // Must come before the tap: with no listener the tap would be kept for launchedFrom() instead
    // of being delivered here.
    const stop = push.opened((p) => opened.push(p));
    notices.tap(payload);
    expect(opened).toStrictEqual(data === null ? [] : [{ title: null, body: null, data }]);
    stop();
  });

  it('merges messages that opened the app with tapped notifications, until unsubscribed', async () => {
    const { messaging, notices, push } = setUp();
    await push.init();
    const opened: IncomingPush[] = [];
    const stop = push.opened((p) => opened.push(p));
    // The remote message keeps its title and body, while a tap carries only data, so its title and
    // body are null.
    for (const l of messaging.openedRemote) l({ title: 'T', body: 'B', data: { orderId: 'o2', n: 7 } });
    notices.tap('{"kind":"security"}');
    stop();
    // Nobody listens any more, so this tap must not show up in the opened list.
    notices.tap('{"kind":"late"}');
    expect(opened).toStrictEqual([
      { title: 'T', body: 'B', data: { orderId: 'o2', n: '7' } },
      { title: null, body: null, data: { kind: 'security' } },
    ]);
    // Unsubscribing has to detach from both sources, the tap listeners and the remote messages.
    expect(messaging.openedRemote.size).toBe(0);
  });

  it('hands out the tap that launched the app once', async () => {
    const { notices, push } = setUp();
    await push.init();
    // No opened() listener exists yet, which is how the platform recognises the tap that launched
    // the app. Reading it clears it, so the second call gives null.
    notices.tap('{"kind":"bonus_birthday"}');
    expect(await push.launchedFrom()).toStrictEqual({
      title: null,
      body: null,
      data: { kind: 'bonus_birthday' },
    });
    expect(await push.launchedFrom()).toBeNull();
  });

  it('shows foreground messages, one notification per notice id', async () => {
    const { messaging, notices, push } = setUp();
    const arrived: IncomingPush[] = [];
    // Subscribing needs no init(); show() below awaits it before it hands over the first notice.
    push.foreground((p) => arrived.push(p));
    for (const l of messaging.received)
      l({ title: 'Ready', body: 'Go', data: { notificationId: 'n1', kind: 'order_ready' } });
    for (const l of messaging.received)
      l({ title: 'Ready again', body: null, data: { notificationId: 'n1' } });
    for (const p of arrived) await push.show(p);

    // Both messages carry "n1" and so get the same id, which leaves one entry, the later one. Its
    // payload holds only its own data, so "kind" from the first message is gone, and the null body
    // is shown as an empty text.
    expect([...notices.shown.values()]).toStrictEqual([
      {
        id: notificationIdOf('n1'),
        title: 'Ready again',
        body: '',
        payload: '{"notificationId":"n1"}',
        channelId: ordersChannel.id,
        smallIcon: 'ic_notification',
        accentColor: '#FF5A1F',
      },
    ]);
  });

  it('derives fixed 31-bit notification ids', () => {
    const ids = ['n1', 'n2', 'ünï', ''].map(notificationIdOf);
    expect(new Set(ids).size).toBe(4);
    // The hash is worked out in signed 32-bit steps and may turn negative; masking with 0x7fffffff
    // clears the sign bit. The empty text, for example, skips the loop and gives 0x811c9dc5 masked
    // to 0x011c9dc5.
    for (const id of ids) expect(id >= 0 && id <= 0x7fffffff && Number.isInteger(id)).toBe(true);
    // A message without a notice id is hashed as the empty text, so all such messages share one
    // notification.
    expect(notificationIdOf(null)).toBe(notificationIdOf(''));
    expect(notificationIdOf('n1')).toBe(ids[0]);
  });
});
