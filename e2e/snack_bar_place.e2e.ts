/*
 * Checks by measuring boxes that the snack bar message sits just above the controls at the bottom
 * of a page and covers none of them. The tests bring up a message by adding to the cart, by a
 * refused order or by a resent code, then hand the controls that must stay free to one shared
 * check. Sign-in is left to the tests, because the code page is reached before there is a session.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { locationOf, pathOf, signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';
import { top } from './page_walk';
import { waitForRest } from './settle';

const phone = demoSeed.returningPhone;
const partner = demoSeed.partners.rayhon;
const lagmon = `${partner}-lagmon`;
const osh = `${partner}-toy-oshi`;

/**
 * Top and bottom are distances from the top of the viewport, so a larger number is lower on the
 * screen. An element that is not visible has no box; throwing names it instead of letting the
 * comparison run on nothing.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} has no box`);
  return { top: box.y, bottom: box.y + box.height };
}

/**
 * Checks that the message shows above every one of `pieces` (covering none of them) and close
 * above the highest: it was placed by measuring them.
 */
async function expectMessageAbove(page: Page, pieces: readonly Locator[]) {
  const message = page.getByTestId('snackBar');
  await expect(message).toBeVisible();
  // the message grows in; the cart strip may appear beside it
  await waitForRest(page);
  const { bottom } = await boxOf(message.locator('.MuiSnackbarContent-root'));
  const tops: number[] = [];
  for (const piece of pieces) {
    await expect(piece).toBeVisible();
    tops.push((await boxOf(piece)).top);
  }
  // With pieces at 600 and 660, a message ending at 590 passes: it is above both, and 10 px from
  // the higher one. Ending at 610 it would cover the first; ending at 560 it would clear both but
  // fail the distance check below, since 40 is over 32.
  for (const [i, pieceTop] of tops.entries()) {
    expect(bottom, `the message covers ${pieces[i]?.toString() ?? ''}`).toBeLessThanOrEqual(pieceTop);
  }
  expect(Math.min(...tops) - bottom).toBeLessThanOrEqual(32);
}

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(phone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
});

test.describe('the message about an add floats above the bottom bar', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('on the partner page, above the cart strip that appears with it and the tabs', async ({ page }) => {
    await page.goto(`/partner/${partner}?product=${lagmon}`);
    // The cart starts empty, so there is no strip yet. This proves that the strip measured later
    // came with the add.
    await expect(top(page).getByTestId('cartPanel')).toHaveCount(0);
    await top(page).getByTestId(`add-${lagmon}`).click();
    await expect(page.getByTestId('snackBar')).toHaveText(/^Added to the cart: /);
    await expectMessageAbove(page, [top(page).getByTestId('cartPanel'), top(page).getByTestId('tabs')]);
  });

  test('after an add on the product page, above the strip and tabs of the partner page it returns to', async ({
    page,
  }) => {
    // Opening the partner page first puts it under the product page, which is what the add returns
    // to by itself.
    await page.goto(`/partner/${partner}`);
    await top(page).getByTestId(`product-${osh}`).click();
    await expect.poll(() => locationOf(page)).toBe(`/product/${osh}?partner=${partner}`);
    // The button becomes enabled some time after the page is drawn, so the test waits for it
    // before tapping.
    await expect(top(page).getByTestId('addToCart')).toBeEnabled();
    await top(page).getByTestId('addToCart').click();
    await expect.poll(() => locationOf(page)).toBe(`/partner/${partner}`);
    await expect(page.getByTestId('snackBar')).toHaveText(/^Added to the cart: /);
    await expectMessageAbove(page, [top(page).getByTestId('cartPanel'), top(page).getByTestId('tabs')]);
  });

  test('on a product page with no page to return to, above its add button and the tabs', async ({ page }) => {
    // Loading the product address directly leaves no page beneath it, so after the add the product
    // page stays and its own button must remain uncovered.
    await page.goto(`/product/${osh}?partner=${partner}`);
    await expect(top(page).getByTestId('addToCart')).toBeEnabled();
    await top(page).getByTestId('addToCart').click();
    await expect(page.getByTestId('snackBar')).toHaveText(/^Added to the cart: /);
    await expectMessageAbove(page, [top(page).getByTestId('addToCart'), top(page).getByTestId('tabs')]);
  });
});

test.describe('on pages without the bottom bar, a message floats above their own buttons', () => {
  test('the checkout page, when the order is refused', async ({ page, request }) => {
    const demo = demoControl(request);
    const line = { productId: lagmon, partnerId: partner, quantity: 2, weightGrams: null, modifierIds: [] };
    // The cart is put into storage before the app first loads, so the test can go straight to
    // checkout without adding anything by hand.
    await storePrefs(page, { cart_v1: JSON.stringify({ lines: [line], promoCode: null }) });
    await signIn(page);
    await page.getByTestId('tabs').getByRole('tab').nth(2).click();
    await top(page).getByTestId('checkout').click();
    await expect.poll(() => pathOf(page)).toBe('/checkout');
    await expect(top(page).getByTestId('tabs')).toHaveCount(0);
    const place = top(page).getByTestId('placeOrder');
    await expect(place).toBeEnabled();
    // Primed just before the tap and limited to POST, so a read of the same path does not use up
    // the refusal. Its message text is what the snack bar must show.
    await demo.failNext('/app/orders', {
      method: 'POST',
      status: 503,
      body: { message: 'The kitchen is busy', code: 'BUSY' },
    });
    await place.click();
    await expect(page.getByTestId('snackBar')).toHaveText('The kitchen is busy');
    await expectMessageAbove(page, [place]);
  });

  test('the code page, when a new code was sent', async ({ page, request }) => {
    // Must come before the code is requested, so that the countdown lasts 1 s and the resend tap
    // below succeeds within its 4 s.
    await demoControl(request).settings({ resendSec: 1 });
    await page.goto('/');
    await page.getByTestId('signIn').click();
    // slice(4) drops the leading +998, which the field does not expect to be typed.
    await page.getByTestId('phone').pressSequentially(phone.slice(4));
    await page.getByTestId('getCode').click();
    await expect.poll(() => pathOf(page)).toBe('/code');
    await top(page).getByTestId('resend').click({ timeout: 4000 });
    await expect(page.getByTestId('snackBar')).toHaveText('A new code was sent');
    await expectMessageAbove(page, [top(page).getByTestId('confirm')]);
  });
});
