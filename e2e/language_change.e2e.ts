/*
 * Switches the language in settings while pages visited before it stay on the stack, then goes
 * back through them to check that their backend texts have changed too. The demo catalogue
 * supplies the words that differ between the two languages, and the visible text nodes of the top
 * page are matched against them: first to show that old words can be detected at all, later to
 * show that none is left. The demo's request log is emptied right before the switch, so the paths
 * and `x-lang` headers read afterwards belong to the new language.
 */
import { expect, test, type Page } from '@playwright/test';
import { createWorld } from '../demo/world';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';
import { waitForRest } from './settle';

// shard weight: 4

type Lang = 'en' | 'ru';

const shots = process.env.SHOTS_DIR;
/**
 * Pages lower on the stack stay in the document, so the last match in document order is taken as
 * the page on top.
 */
const top = (page: Page) => page.locator('[data-nav-path]').last();
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
const tab = (page: Page, index: number) => page.getByTestId('tabs').getByRole('tab').nth(index);

const texts = {
  en: { city: 'Tashkent', soups: 'Soups', packaging: 'Disposable container', settings: 'Settings' },
  ru: { city: 'Ташкент', soups: 'Супы', packaging: 'Одноразовая упаковка', settings: 'Настройки' },
} as const;

/** Every catalogue text of the demo that reads differently in `from` than in `to`, in `from`. */
function catalogueTextsOnlyIn(from: Lang, to: Lang): readonly string[] {
  const found = new Set<string>();
  const walk = (value: unknown, seen: Set<unknown>): void => {
    // `seen` ends the walk on cycles and keeps shared objects from being walked twice.
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    const text = value as Record<string, unknown>;
    // An object holding strings under `uz`, `from` and `to` counts as one translated text, and the
    // walk goes no deeper into it.
    if (typeof text.uz === 'string' && typeof text[from] === 'string' && typeof text[to] === 'string') {
      // Words spelled the same in both languages are left out: they stay on the page after the
      // switch and would look like leftovers.
      if (text[from] !== text[to]) found.add(text[from]);
      return;
    }
    // `Object.values` of a Map is empty, so a Map's entries have to be taken from `values()`.
    for (const inner of value instanceof Map ? value.values() : Object.values(value)) walk(inner, seen);
  };
  walk(createWorld().catalog, new Set());
  return [...found];
}

/** The texts of `words` that the page on top shows now, each as a whole text of its own. */
async function shownOf(page: Page, words: readonly string[]): Promise<string[]> {
  // Runs in the browser and reads the page once, without retrying, so callers first wait for a
  // text that shows the page is ready.
  const shown = await top(page).evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.nodeValue?.trim() ?? '';
      if (text !== '' && node.parentElement?.checkVisibility() === true) found.push(text);
    }
    return found;
  });
  // Whole trimmed text nodes are compared: "Soups" is found as a node of its own, not inside a
  // longer sentence.
  return words.filter((w) => shown.includes(w));
}

async function shoot(page: Page, name: string) {
  if (shots === undefined) return;
  await waitForRest(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

const cases = [
  { from: 'en', to: 'ru', theme: 'light' },
  { from: 'ru', to: 'en', theme: 'dark' },
] as const;

for (const { from, to, theme } of cases) {
  test(`from ${from} to ${to} in settings (${theme}): the pages on the stack read their backend texts again in ${to}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const demo = demoControl(request);
    await demo.reset();
    await demo.setUser(demoSeed.returningPhone, { language: from });
    await storePrefs(page, { locale: from, 'appearance.theme': theme });
    await signIn(page);
    const name = (page: string, when: string) => `${page}-${from}-${to}-${theme}-${when}`;
    const oldOnly = catalogueTextsOnlyIn(from, to);

    // home, a partner whose line goes to the cart, the cart: each kept on the shell once shown
    await expect(visible(page, 'cityName')).toHaveText(texts[from].city);
    // the check below sees the backend's texts of the old language while they are there
    await expect.poll(() => shownOf(page, oldOnly)).toContain(texts[from].city);
    await shoot(page, name('home', 'before'));
    await visible(page, `partner-${demoSeed.partners.rayhon}`).click();
    await expect(top(page).getByTestId('tab-p-rayhon-c-soup')).toHaveText(texts[from].soups);
    expect(await shownOf(page, oldOnly)).toContain(texts[from].soups);
    await shoot(page, name('partner', 'before'));
    await top(page).getByTestId('tab-p-rayhon-c-soup').click();
    await top(page).getByTestId('add-p-rayhon-lagmon').click();
    await tab(page, 2).click();
    await expect(top(page).getByTestId('packaging0')).toContainText(texts[from].packaging);
    await shoot(page, name('cart', 'before'));
    await tab(page, 4).click();
    await top(page).getByTestId('menu-settings').click();
    await expect(top(page).getByTestId('pageTitle')).toHaveText(texts[from].settings);
    await shoot(page, name('settings', 'before'));

    // Must come before the tap: reads made earlier would satisfy the poll below, and their old
    // `x-lang` would fail the last check.
    await demo.clearRequests();
    await top(page).getByTestId(`lang-${to}`).click();
    await expect(top(page).getByTestId('pageTitle')).toHaveText(texts[to].settings);
    // what the pages below show is read again: home's lists and banners, the cart's menu and quote
    const readPaths = async () =>
      (await demo.requests({ path: '/app/*', method: 'GET' }))
        .map((r) => r.path)
        .concat((await demo.requests({ path: '/app/cart/quote' })).map((r) => r.path));
    // Polled because the title can change before the reads are sent. Order, repeats and extra
    // paths don't matter to `arrayContaining`.
    await expect
      .poll(readPaths)
      .toEqual(
        expect.arrayContaining([
          '/app/cities',
          '/app/marketing',
          '/app/market-categories',
          '/app/promotions',
          '/app/partners',
          '/app/menu',
          '/app/cart/quote',
        ]),
      );
    await shoot(page, name('settings', 'after'));

    // Moves inside the running app; a `page.goto` would load everything anew and hide a page that
    // kept its old texts.
    await page.goBack();
    await tab(page, 2).click();
    await expect(top(page).getByTestId('packaging0')).toContainText(texts[to].packaging);
    // The packaging label is added by hand, so it is checked whether or not the catalogue walk
    // found it.
    expect(await shownOf(page, [...oldOnly, texts[from].packaging])).toEqual([]);
    await shoot(page, name('cart', 'after'));

    await tab(page, 0).click();
    await expect(visible(page, 'cityName')).toHaveText(texts[to].city);
    expect(await shownOf(page, oldOnly)).toEqual([]);
    await shoot(page, name('home', 'after'));

    await visible(page, `partner-${demoSeed.partners.rayhon}`).click();
    await expect(top(page).getByTestId('tab-p-rayhon-c-soup')).toHaveText(texts[to].soups);
    expect(await shownOf(page, oldOnly)).toEqual([]);
    await shoot(page, name('partner', 'after'));

    // every read since the change spoke the new language
    const sent = await demo.requests({ path: '/app/*' });
    // Mapped to method and path so that a failure names the requests that went out in another
    // language.
    expect(sent.filter((r) => r.headers['x-lang'] !== to).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });
}
