/*
 * Checks that the home carousel rests on its first banner whichever of two replies comes last, and
 * that its page dots do not cover the promotion button. Each test starts from a reset backend with
 * an English user and signs in itself, so that faults can be planted before home loads.
 */
import { expect, test } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
});

for (const late of ['/app/marketing', '/app/promotions']) {
  test(`shows the first banner first when ${late} answers last`, async ({ page, request }) => {
    await demoControl(request).failNext(late, { mode: 'delay', delayMs: 1500, method: 'GET' });
    await signIn(page);
    const carousel = page.getByTestId('carousel');
    const firstBanner = carousel.locator('[data-testid^="banner-"]').first();
    await expect(firstBanner).toBeAttached();
    // With a banner and a promotion both attached, both replies are in, and the late one has had
    // its chance to move the box.
    await expect(carousel.locator('[data-testid^="promo-"]').first()).toBeAttached();
    // the box re-snaps in the frames after the last reply
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(carousel).toHaveAttribute('data-page', '0');
    await expect(page.getByTestId('carouselDotCurrent')).toHaveCount(1);
    expect(await carousel.evaluate((el) => el.scrollLeft)).toBe(0);
    await expect(firstBanner).toBeInViewport({ ratio: 0.9 });
  });
}

test('the page dots stay clear of the promotion button', async ({ page }) => {
  await signIn(page);
  const dots = page.getByTestId('carouselDots');
  await expect(dots).toBeVisible();
  const promo = page.getByTestId('carousel').locator('[data-testid^="promo-"]').first();
  await promo.scrollIntoViewIfNeeded();
  // Boxes are relative to the viewport, so both are measured after the scroll.
  const dotsBox = await dots.boundingBox();
  const buttonBox = await promo.getByText('Order now').boundingBox();
  if (dotsBox === null || buttonBox === null) throw new Error('dots or button not drawn');
  // y grows downwards: the button's lower edge may touch the dots' top but not pass it.
  expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(dotsBox.y);
});
