import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { expectNoAxeViolations } from './axe';
import { demoControl, demoSeed } from './demo_control';

const shots = '/tmp/notify-shots';
const latestPath = '/app/update/latest';
const filePath = '/app/update/files/velmora-9.9.0.apk';

/**
 * Gives the dialog 350 ms to come to rest, so that screenshots and axe checks do not catch it in
 * the middle of a transition.
 */
async function settle(page: Page) {
  await page.waitForTimeout(350);
}

/** Starts the signed-in app again in the browser, with the stand-in installer when `standIn` is given. */
async function restart(page: Page, standIn?: string) {
  // A full page load starts the app anew, so it meets the offer as set just before. With
  // "permission" the address is /home?standInInstaller=permission.
  await page.goto(standIn === undefined ? '/home' : `/home?standInInstaller=${standIn}`);
}

const dialog = (page: Page) => page.getByTestId('updateDialog');

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
  await signIn(page);
  await demo.offerUpdate({ enabled: true });
  await demo.clearRequests();
});

test('a browser without the stand-in installer neither asks for an update nor offers one', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await restart(page);
  await expect(page.getByTestId('bell')).toBeVisible();
  // toBeHidden passes at once when there is no dialog yet, so the pause gives a late request or
  // dialog time to appear.
  await page.waitForTimeout(500);
  await expect(dialog(page)).toBeHidden();
  expect(await demo.requests({ path: latestPath })).toEqual([]);
});

test('the offer downloads with progress, fails with a retry, and reaches the installer', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  // The delay between chunks keeps the download going long enough for its progress to be read
  // below.
  await demo.offerUpdate({ chunkDelayMs: 150 });
  // Just the next request for the file fails, so the retry can get through.
  await demo.failNext(filePath, { status: 503 });
  await restart(page, '');

  await expect(page.getByTestId('updateText')).toHaveText('VelmoRa 9.9.0 (990000) is ready, size 0,1 MB.');
  await page.getByTestId('updateNow').click();
  await expect(page.getByTestId('updateError')).toHaveText(
    'Could not download. Check the internet and try again.',
  );

  await page.getByTestId('updateRetry').click();
  await expect(dialog(page).getByText('Downloading…')).toBeVisible();
  // The pattern takes 1% to 99%, so "0%" and "100%" do not match and the text has to be seen while
  // the download is under way.
  await expect(page.getByTestId('updateProgressText')).toHaveText(/^0,\d MB \/ 0,1 MB · ([1-9]\d?)%$/);
  await expect(dialog(page).getByText('Tap “Install” in the Android window.')).toBeVisible({
    timeout: 10_000,
  });
  // One GET is the failed download and one the retry. The single request for the latest version
  // below shows that the retry reuses the offer already received.
  expect((await demo.requests({ path: filePath })).map((r) => r.method)).toEqual(['GET', 'GET']);
  expect(await demo.requests({ path: latestPath })).toHaveLength(1);
});

test('the dialog, opened by the app at start, draws no focus ring around itself', async ({ page }) => {
  await restart(page, '');
  const box = page.getByRole('dialog');
  // Focus is checked first: without it, a missing outline would prove nothing.
  await expect(box).toBeFocused();
  await expect(box).toHaveCSS('outline-style', 'none');
});

test('a damaged file is reported, Cancel returns to the offer, and Later closes the dialog', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await demo.offerUpdate({ wrongDigest: true });
  await restart(page, '');
  await page.getByTestId('updateNow').click();
  await expect(page.getByTestId('updateError')).toHaveText('The file arrived damaged. Download it again.');

  // Slow chunks keep the retried download running until Cancel can be clicked.
  await demo.offerUpdate({ chunkDelayMs: 300 });
  await page.getByTestId('updateRetry').click();
  await page.getByTestId('updateCancel').click();
  await expect(page.getByTestId('updateNow')).toBeVisible();

  await page.getByTestId('updateLater').click();
  await expect(dialog(page)).toBeHidden();
  // A second look after a pause catches a dialog that closes and then opens again.
  await page.waitForTimeout(300);
  await expect(dialog(page)).toBeHidden();
});

test('the permission hint asks for the installation again when the app comes back', async ({ page }) => {
  await restart(page, 'permission');
  await page.getByTestId('updateNow').click();
  await expect(page.getByTestId('updatePermission')).toHaveText(
    'In Settings, allow “Install unknown apps” for VelmoRa, then come back here.',
  );
  // The event imitates the return from Settings. No button is pressed, so the installing text can
  // only follow from the app's reaction to it.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(dialog(page).getByText('Tap “Install” in the Android window.')).toBeVisible();
});

// The theme is part of both the test title and the screenshot names, so the two runs do not
// overwrite each other's pictures.
for (const theme of ['light', 'dark'] as const) {
  test(`every state of the dialog in the ${theme} palette`, async ({ page, request }) => {
    const demo = demoControl(request);
    await storePrefs(page, { 'appearance.theme': theme });
    await demo.offerUpdate({ chunkDelayMs: 400 });
    await restart(page, 'permission');
    await expect(page.getByTestId('updateText')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${shots}/update-offer-${theme}.png` });
    await expectNoAxeViolations(page);

    await page.getByTestId('updateNow').click();
    // There is no settle here, since the state is passing: any share from 1% to 99% will do, and
    // the picture is taken at once.
    await expect(page.getByTestId('updateProgressText')).toHaveText(/[1-9]\d?%$/);
    await page.screenshot({ path: `${shots}/update-download-${theme}.png` });
    await expectNoAxeViolations(page);
    // At 400 ms a chunk the rest of the download may outlast the default wait, hence the longer
    // limit.
    await expect(page.getByTestId('updatePermission')).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await page.screenshot({ path: `${shots}/update-permission-${theme}.png` });
    await expectNoAxeViolations(page);
    await page.getByTestId('updateInstall').click();
    await expect(dialog(page).getByText('Tap “Install” in the Android window.')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${shots}/update-installing-${theme}.png` });
    await expectNoAxeViolations(page);

    // The failed state needs its own start of the app with a damaged file. The delay goes back to
    // 0 because this download is not watched.
    await demo.offerUpdate({ chunkDelayMs: 0, wrongDigest: true });
    await page.getByTestId('updateLater').click();
    await restart(page, '');
    await page.getByTestId('updateNow').click();
    await expect(page.getByTestId('updateError')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${shots}/update-failed-${theme}.png` });
    await expectNoAxeViolations(page);
  });
}
