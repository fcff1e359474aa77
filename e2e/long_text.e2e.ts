/*
 * Checks that very long words and a typed right-to-left override leave the saved addresses, the
 * checkout card, the order page and the notices readable, once in English on the light theme and
 * once in Russian on the dark one. Each test resets the demo backend, saves an odd address, places
 * an order that uses its id, adds a notice and signs in. It then walks the four pages, waiting on
 * each for a known text before measuring the drawn boxes inside the browser, since an empty box
 * would pass the width check.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { pathOf, placeOrderAtBackend, signIn, storePrefs } from './app_support';
import { demoControl, demoSeed, type DemoControl } from './demo_control';

// Screenshots go where SHOTS_DIR points, outside the repository; none without it.
const shots = process.env.SHOTS_DIR;
const phone = demoSeed.returningPhone;
const top = (page: Page) => page.locator('[data-nav-path]').last();

// One word far wider than a phone's line, and a right-to-left override typed into a field.
const longWord = 'Chilonzor'.repeat(16);
/**
 * Kept as an escape because the raw character is invisible and would reorder the source around it.
 * It stays in force until the paragraph or an isolating element ends, so a label drawn after an
 * unisolated value would come out reversed.
 */
const override = '\u202E';

async function shot(page: Page, name: string) {
  if (shots === undefined) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A default address whose entrance holds a right-to-left override, saved at the backend. */
async function saveOddAddress(request: APIRequestContext, demo: DemoControl): Promise<string> {
  const { accessToken } = await demo.login(phone);
  const res = await request.post('/api/app/me/addresses', {
    headers: { authorization: `Bearer ${accessToken}` },
    data: {
      addressLine: `${longWord} 7`,
      lat: 41.3111,
      lng: 69.2797,
      label: 'Dacha',
      entrance: `${override}2`,
      floor: '5',
      apartment: '24',
      isDefault: true,
    },
  });
  // The reply's text is the assertion message, so a refused address shows the backend's answer
  // instead of a bare "false".
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { id: string }).id;
}

/** Whether every word of `words` inside `within` is drawn from left to right. */
async function readLeftToRight(within: Locator, words: readonly string[]): Promise<boolean> {
  // The callback runs in the browser and can't see this function's variables, so the words are
  // passed in as its argument.
  return within.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const found = new Set<string>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const word of wanted) {
        // Only the first occurrence in each text node is measured, and a word split over two nodes
        // is not found.
        const at = text.indexOf(word);
        if (at < 0) continue;
        const x = (i: number) => {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return range.getBoundingClientRect().left;
        };
        // Compares the left edges of the word's first and last letters. For "Floor" found at 3
        // these are letters 3 and 7; under an override letter 7 is drawn leftmost, so the test
        // fails. A one-letter word would fail too, its two edges being equal.
        if (x(at) >= x(at + word.length - 1)) return false;
        found.add(word);
      }
    }
    // A label that was not found also gives false, so a missing word can't pass as a well-ordered
    // one. The set counts a repeated label once.
    return found.size === wanted.length;
  }, words);
}

/** Whether the text of `element` stays inside its box (no line runs off to the right). */
const staysInside = (element: Locator) =>
  element.evaluate((e) => e.scrollWidth <= e.clientWidth && e.getBoundingClientRect().right <= innerWidth);

for (const { locale, theme, words } of [
  { locale: 'en', theme: 'light', words: { floor: 'Floor', apartment: 'Apartment' } },
  { locale: 'ru', theme: 'dark', words: { floor: 'Этаж', apartment: 'Кв.' } },
] as const) {
  test(`long words break and typed right-to-left text keeps the labels in order (${locale}, ${theme})`, async ({
    page,
    request,
  }) => {
    const demo = demoControl(request);
    await demo.reset();
    await demo.setUser(phone, { language: locale });
    await storePrefs(page, {
      locale,
      'appearance.theme': theme,
      cart_v1: JSON.stringify({
        lines: [
          {
            productId: 'p-rayhon-lagmon',
            partnerId: demoSeed.partners.rayhon,
            quantity: 1,
            weightGrams: null,
            modifierIds: [],
          },
        ],
        promoCode: null,
      }),
    });
    const addressId = await saveOddAddress(request, demo);
    const order = await placeOrderAtBackend(request, demo, phone, {
      addressId,
      comment: `${longWord} ${override}call me`,
    });
    await demo.addNotice(phone, 'order_onway', longWord, `${override}Jasur ${longWord}`, order.id);
    await signIn(page);

    // the saved addresses
    await page.goto('/profile/addresses');
    const tile = top(page).getByTestId(`address-${addressId}`);
    await expect(tile).toContainText('Dacha');
    expect(await readLeftToRight(tile, [words.floor, words.apartment])).toBe(true);
    expect(await staysInside(tile)).toBe(true);
    await shot(page, `addresses-${locale}-${theme}`);

    // the checkout card
    await page.goto('/cart');
    await top(page).getByTestId('checkout').click();
    await expect.poll(() => pathOf(page)).toBe('/checkout');
    const card = top(page).getByTestId('addressCard');
    await expect(card).toContainText('Dacha');
    expect(await readLeftToRight(card, [words.floor, words.apartment])).toBe(true);
    expect(await staysInside(card)).toBe(true);
    await shot(page, `checkout-address-${locale}-${theme}`);

    // the order page: its note and its address
    await page.goto(`/order/${order.id}`);
    const note = top(page).getByTestId('orderNote');
    await expect(note).toContainText(longWord);
    expect(await staysInside(note)).toBe(true);
    expect(await staysInside(top(page).getByTestId('orderPlace'))).toBe(true);
    await note.scrollIntoViewIfNeeded();
    await shot(page, `order-${locale}-${theme}`);

    // a notice
    await page.goto('/profile/notifications');
    // The selector takes whichever notice comes first; the long word checked next ties it to the
    // one added above.
    const notice = top(page).locator('[data-testid^="notice-"]').first();
    await expect(notice).toContainText(longWord);
    expect(await staysInside(notice)).toBe(true);
    await shot(page, `notices-${locale}-${theme}`);
  });
}
