import { expect, test } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { expectNoAxeViolations } from './axe';
import { demoControl, demoSeed } from './demo_control';

const noConnection = 'No connection to the server. Check the internet';

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  // the palette follows the system, so the page's error is also checked in the dark one
  await storePrefs(page, { locale: 'en', 'appearance.theme': 'system' });
  await signIn(page);
  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
});

test('offline, a page whose code is not loaded yet shows its own error with Retry; back online Retry shows it', async ({
  page,
  context,
}) => {
  await context.setOffline(true);
  // home loads the code of the pages it leads to once idle; the profile tab is not one of them
  await page.getByRole('tab', { name: 'Profile' }).click();

  // Limited to visible elements, so a hidden match elsewhere in the document does not count.
  const pageError = page.getByTestId('pageError').locator('visible=true');
  await expect(pageError).toContainText(noConnection);
  await expect(page.getByTestId('errorReport')).toHaveCount(0);
  await expectNoAxeViolations(page);
  // Switches the palette in place, as a reload would fail while offline.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoAxeViolations(page);

  await context.setOffline(false);
  await pageError.getByRole('button', { name: 'Retry' }).click();

  await expect(page.getByTestId('greeting').locator('visible=true')).toBeVisible();
  await expect(page.getByTestId('errorReport')).toHaveCount(0);
});

test('offline on home, a new read says "no connection" with Retry within a second', async ({
  page,
  context,
}) => {
  await page.getByTestId('cityPill').click();
  // the sheet's code loads at the tap when home was not idle long enough to load it before
  await expect(page.getByTestId('city-samarkand')).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('city-samarkand').click();

  const loadError = page.getByTestId('loadError').locator('visible=true');
  await expect(loadError).toContainText(noConnection, { timeout: 1000 });
  await expect(loadError.getByRole('button', { name: 'Retry' })).toBeVisible();

  await context.setOffline(false);
  await expect(page.locator('[data-testid^="partner-"]').locator('visible=true').first()).toBeVisible();
  await expect(loadError).toHaveCount(0);
});
