/*
 * Opens the account pages one after another as a signed-in user, once per palette, and for each
 * takes a screenshot and runs the axe accessibility check after the page's marker element is
 * visible.
 */
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

const shots = process.env.SHOTS_DIR ?? '/tmp/account-shots';

const pages = [
  { path: '/profile', ready: 'greeting' },
  { path: '/profile/edit', ready: 'saveProfile' },
  { path: '/profile/email', ready: 'backupEmailCurrent' },
  { path: '/profile/bonus', ready: 'bonusBalance' },
  { path: '/settings/sessions', ready: 'endOthers' },
  { path: '/profile/addresses', ready: 'addAddressButton' },
] as const;

for (const theme of ['light', 'dark'] as const) {
  test(`the account pages in the ${theme} palette pass axe`, async ({ page, request }, testInfo) => {
    const demo = demoControl(request);
    await demo.reset();
    await demo.setUser(demoSeed.returningPhone, { language: 'en' });
    await storePrefs(page, { locale: 'en', 'appearance.theme': theme });
    await signIn(page);
    for (const { path, ready } of pages) {
      await page.goto(path);
      await expect(page.getByTestId(ready).locator('visible=true').first()).toBeVisible();
      await page.waitForTimeout(300);
      // The leading slash is dropped and the rest become underscores, so /profile/edit in the dark
      // palette is saved as profile_edit-dark.png.
      await page.screenshot({ path: `${shots}/${path.slice(1).replaceAll('/', '_')}-${theme}.png` });
      await expectNoAxeViolations(page, testInfo);
    }
  });
}
