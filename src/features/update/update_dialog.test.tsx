/*
 * Renders the gate around a plain page and follows the update dialog as a user sees it, from the
 * offer to the installer. The controller is real and is placed in the container, while its backend
 * and installer are fakes. A test therefore acts from both sides: it clicks buttons on the screen
 * and moves the download through the fake backend. The size formatting is tested on its own at the
 * end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { givenPart } from '../../app_container';
import { appConfig } from '../../core/config';
import { memoryPrefsStore } from '../../core/storage/prefs_store';
import { renderWithContainer, testContainer } from '../../test/render';
import { UpdateController, updatesPart } from './update_controller';
import { megabytes } from './update_dialog';
import { UpdateGate } from './update_gate';
import { anOffer, FakeInstaller, ScriptedUpdateApi } from './update_test_support';

/**
 * Whether these bytes pass is settled by the digest the fake installer gives.
 */
const apk = new Uint8Array([1, 2, 3]);

/**
 * No test calls check() itself; the offer appears because the mounted gate starts the flow. The
 * switch goes to both the controller and the config, so the two cannot disagree.
 */
function gate({ enabled = true, locale = 'en' }: { enabled?: boolean; locale?: string } = {}) {
  const api = new ScriptedUpdateApi();
  api.offer = anOffer({ versionName: '2.4.1', versionCode: 57, size: 16_000_000 });
  const installer = new FakeInstaller();
  const updates = new UpdateController({ api, installer, files: installer.files, enabled });
  renderWithContainer(
    <UpdateGate>
      <h1>page</h1>
    </UpdateGate>,
    testContainer({
      prefs: memoryPrefsStore({ locale }),
      config: { ...appConfig, selfUpdateEnabled: enabled },
      parts: [givenPart(updatesPart, updates)],
    }),
  );
  // Stands for the user returning from Android's Settings. The act wrapper lets React apply the
  // updates the event causes before the test goes on.
  const resumeApp = () => act(() => void document.dispatchEvent(new Event('visibilitychange')));
  return { api, installer, updates, resumeApp };
}

/**
 * Looks the dialog up anew at each call, and throws when it is not on the screen.
 */
const dialog = () => within(screen.getByTestId('updateDialog'));

describe('UpdateGate and UpdateDialog', () => {
  it('with self-update off checks nothing and shows nothing', async () => {
    const { installer } = gate({ enabled: false });
    // An absence cannot be waited for, so the test gives a check 50 ms in which it could have
    // started.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('heading', { name: 'page' })).toBeVisible();
    expect(screen.queryByTestId('updateDialog')).toBeNull();
    expect(installer.infoCalls).toBe(0);
  });

  it('offers the build with its version and size, and stays open on a tap outside or Escape', async () => {
    gate();
    // 16 000 000 / 1 048 576 is 15.26, shown as 15,3.
    expect(await screen.findByTestId('updateText')).toHaveTextContent(
      'VelmoRa 2.4.1 (57) is ready, size 15,3 MB.',
    );
    expect(dialog().getByRole('heading', { name: 'A new version is available' })).toBeVisible();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.getByTestId('updateText')).toBeVisible();
  });

  it('shows the download, and a cancel brings the offer back', async () => {
    const { api } = gate();
    await userEvent.click(await screen.findByTestId('updateNow'));
    // 4 395 631 / 8 388 608 is 0.524, floored to 52 %. The sizes are 4.19 and exactly 8 megabytes,
    // hence 4,2 and 8,0.
    act(() => api.current.progress(4_395_631, 8_388_608));
    expect(dialog().getByText('Downloading…')).toBeVisible();
    expect(screen.getByTestId('updateProgressText')).toHaveTextContent('4,2 MB / 8,0 MB · 52%');
    expect(screen.getByTestId('updateProgress')).toHaveAttribute('aria-valuenow', '52');
    expect(screen.queryByTestId('updateLater')).toBeNull();

    await userEvent.click(screen.getByTestId('updateCancel'));
    expect(await screen.findByTestId('updateNow')).toBeVisible();
    expect(screen.getByTestId('updateLater')).toBeVisible();
  });

  it('after a damaged file, Retry downloads again from 0', async () => {
    const { api, installer } = gate();
    // Has the form of a SHA-256 digest but does not match the offer, so the finished download ends
    // as a bad file.
    installer.digest = 'f'.repeat(64);
    await userEvent.click(await screen.findByTestId('updateNow'));
    await act(() => api.current.finish(apk));
    expect(await screen.findByTestId('updateError')).toHaveTextContent(
      'The file arrived damaged. Download it again.',
    );
    await userEvent.click(screen.getByTestId('updateRetry'));
    // Before the first progress report the total is the offered size, so the text is complete at 0
    // %.
    expect(screen.getByTestId('updateProgressText')).toHaveTextContent('0,0 MB / 15,3 MB · 0%');
    expect(api.downloads).toHaveLength(2);
  });

  it.each([
    {
      name: 'a failed download',
      // The row's field has the same name as the testing library's act, so the test takes it out
      // as fail to keep both usable.
      act: (api: ScriptedUpdateApi) => api.current.fail(),
      text: 'Could not download. Check the internet and try again.',
    },
  ])('shows $name with a retry', async ({ act: fail, text }) => {
    const { api } = gate();
    await userEvent.click(await screen.findByTestId('updateNow'));
    act(() => fail(api));
    expect(await screen.findByTestId('updateError')).toHaveTextContent(text);
    expect(screen.getByTestId('updateRetry')).toBeVisible();
  });

  it('shows the permission hint and asks for the installation again when the app comes back', async () => {
    const { api, installer, resumeApp } = gate();
    // One reply for the attempt right after the download, one for the attempt when the app
    // returns.
    installer.installReplies = ['permission', 'started'];
    await userEvent.click(await screen.findByTestId('updateNow'));
    await act(() => api.current.finish(apk));
    expect(await screen.findByTestId('updatePermission')).toHaveTextContent(
      'In Settings, allow “Install unknown apps” for VelmoRa, then come back here.',
    );
    resumeApp();
    expect(await dialog().findByText('Tap “Install” in the Android window.')).toBeVisible();
    expect(installer.installCalls).toBe(2);
    // The state is now "installing", so another return must not start the installer a third time.
    resumeApp();
    expect(installer.installCalls).toBe(2);
  });

  it('reports an installer that cannot be opened', async () => {
    const { api, installer } = gate();
    installer.installReplies = ['fail'];
    await userEvent.click(await screen.findByTestId('updateNow'));
    await act(() => api.current.finish(apk));
    expect(await screen.findByTestId('updateError')).toHaveTextContent('Could not open the installer.');
  });

  it('Later closes the dialog and drops the offer', async () => {
    const { updates } = gate();
    await userEvent.click(await screen.findByTestId('updateLater'));
    // The state is "none" at once, but the dialog stays in the document until its closing
    // transition ends.
    await waitFor(() => expect(screen.queryByTestId('updateDialog')).toBeNull());
    expect(updates.state.kind).toBe('none');
  });

  it('speaks the chosen language', async () => {
    // The language comes from the stored preference, and the unit changes with it to МБ.
    gate({ locale: 'ru' });
    expect(await screen.findByTestId('updateText')).toHaveTextContent(
      'VelmoRa 2.4.1 (57) готов, размер 15,3 МБ.',
    );
  });
});

describe('megabytes', () => {
  // Rounding is to the nearest tenth: 1 100 000 bytes are 1.049 megabytes and stay at 1,0, while 1
  // 153 434 just reach 1,1.
  it.each([
    [0, '0,0 MB'],
    [1_048_576, '1,0 MB'],
    [16_000_000, '15,3 MB'],
    [1_100_000, '1,0 MB'],
    [1_153_434, '1,1 MB'],
  ])('writes %d bytes as %s', (bytes, text) => {
    // The unit carries its own leading space.
    expect(megabytes(bytes, ' MB')).toBe(text);
  });
});
