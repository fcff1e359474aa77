/*
 * Signs in, opens a partner and puts a product in the cart while a listener collects the browser's
 * policy violations, then expects the list to be empty. The listener is added as an init script,
 * so it is in place before the page's own scripts run.
 */
import { expect, test } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

const osh = 'p-rayhon-toy-oshi';

test('the built app runs its main roads under its content security policy without a violation', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
  await page.addInitScript(() => {
    // Each document load starts its own list, and `violations` reads the one of the document now
    // open.
    const seen: string[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  const violations = () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
  const top = () => page.locator('[data-nav-path]').last();

  await page.goto('/');
  // Without a policy in the page an empty list would prove nothing, so its presence is checked
  // first.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self';.*object-src 'none'/,
  );
  await signIn(page);
  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
  await page.getByTestId('partner-p-rayhon').locator('visible=true').click();
  await expect(top().getByTestId(`product-${osh}`)).toBeVisible();
  await top().getByTestId(`product-${osh}`).click();
  await expect(top().getByTestId('addToCartLabel')).toContainText('soʻm');
  await top().getByTestId('addToCart').click();
  await expect(page.getByTestId('snackBar')).toHaveText('Added to the cart: Wedding plov');
  // Late requests can still break the policy, so the list is read once the network is quiet.
  await page.waitForLoadState('networkidle');

  expect(await violations()).toEqual([]);
});
