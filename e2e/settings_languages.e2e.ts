/*
 * Walks through the settings, information and address pages in three languages and two palettes,
 * comparing texts with a table, running axe and saving screenshots. Each of the six tests starts
 * in Cyrillic Uzbek and switches on the settings page, so the later pages also show that the
 * choice survives full page loads. The address page comes last because it needs a prepared backend
 * answer and a map drag.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { expectNoAxeViolations } from './axe';
import { demoControl, demoSeed } from './demo_control';

// A screenshot of every page per language and palette, for a person to look at (kept out of git).
const shots = process.env.SHOTS_DIR ?? '/tmp/langqa3';

const top = (page: Page) => page.locator('[data-nav-path]').last();

/**
 * Expected texts for one language. The order within the lists matters: legal follows privacy then
 * terms, and the first entry of myData is the page title while the rest are looked for in its
 * body.
 */
type Texts = {
  readonly html: RegExp;
  readonly settings: string;
  readonly help: string;
  readonly about: string;
  readonly address: string;
  readonly legal: readonly string[];
  readonly soon: string;
  readonly myData: readonly string[];
  readonly hours: string;
  readonly delivery: string;
  readonly outside: string;
};

/**
 * The Record type makes a language without its entry, or an entry without one of the texts, a type
 * error.
 */
const languages: Record<'en' | 'ru' | 'uz', Texts> = {
  en: {
    html: /^en/,
    settings: 'Settings',
    help: 'Help',
    about: 'About the app',
    address: 'Choose address',
    legal: ['Privacy policy', 'Terms of use'],
    soon: 'Coming soon',
    myData: ['My data', 'Personal data', 'Date of birth', 'Consents'],
    hours: 'Working hours: ',
    delivery: 'Delivery',
    outside: 'We cannot deliver here.',
  },
  ru: {
    html: /^ru/,
    settings: 'Настройки',
    help: 'Помощь',
    about: 'О приложении',
    address: 'Выбор адреса',
    legal: ['Политика конфиденциальности', 'Условия использования'],
    soon: 'Скоро',
    myData: ['Мои данные', 'Личные данные', 'Дата рождения', 'Согласия'],
    hours: 'Часы работы: ',
    delivery: 'Доставка',
    outside: 'Сюда мы не доставляем.',
  },
  uz: {
    html: /^uz/,
    settings: 'Sozlamalar',
    help: 'Yordam',
    about: 'Dastur haqida',
    address: 'Manzil tanlash',
    legal: ['Maxfiylik siyosati', 'Foydalanish shartlari'],
    soon: 'Tez orada',
    myData: ['Maʼlumotlarim', 'Shaxsiy maʼlumotlar', 'Tugʻilgan sana', 'Roziliklar'],
    hours: 'Ish vaqti: ',
    delivery: 'Yetkazib berish',
    outside: 'Bu joyga yetkazib bera olmaymiz.',
  },
};

const title = (page: Page) => top(page).getByTestId('pageTitle');

/**
 * The fixed pause gives a theme change or page transition time to finish before the picture is
 * taken.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(250);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Scrolls the page's scrolling body to its end. */
async function scrollToEnd(page: Page, testId: string) {
  await top(page)
    .getByTestId(testId)
    .evaluate((e) => {
      // The element with the test id need not be the one that scrolls. The loop climbs while the
      // content fits its box: at 900 of 900 pixels it goes on to the parent, at 1400 of 800 it
      // stops and scrolls there. If nothing overflows, n ends as null and no scrolling happens.
      let n: Element | null = e;
      while (n !== null && n.scrollHeight <= n.clientHeight) n = n.parentElement;
      n?.scrollTo(0, n.scrollHeight);
    });
}

for (const [code, t] of Object.entries(languages)) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the settings, information and address pages in ${code}, ${theme}`, async ({
      page,
      request,
    }, testInfo) => {
      // One test loads eight pages, with axe runs and pauses between them, so it gets two minutes.
      testInfo.setTimeout(120_000);
      const demo = demoControl(request);
      await demo.reset();
      // The starting language is none of the three under test, so picking one is a real change
      // each time.
      await demo.setUser(demoSeed.returningPhone, { language: 'uz_Cyrl', notifyPromos: true });
      await storePrefs(page, { locale: 'uz_Cyrl', 'appearance.theme': 'light' });
      // Map tiles are refused so that the run does not depend on a public server. The route must
      // be in place before a page with a map opens.
      await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
      await signIn(page);

      // Chosen on the settings page, as a person does.
      await page.goto('/settings');
      await expect(title(page)).toHaveText('Созламалар');
      await top(page).getByTestId(`lang-${code}`).click();
      await top(page).getByTestId(`theme-${theme}`).click();
      await expect(title(page)).toHaveText(t.settings);
      await expect(page.locator('html')).toHaveAttribute('lang', t.html);
      await expect(top(page).getByTestId(`lang-${code}`)).toHaveAttribute('aria-checked', 'true');
      await expect(top(page).getByTestId('adsConsent')).toContainText(/\d\d\.\d\d\.\d{4}/);
      // Builds names such as settings-ru-dark, which keeps the six tests from overwriting each
      // other's pictures.
      const name = (page_: string) => `${page_}-${code}-${theme}`;
      await shoot(page, name('settings'));
      await expectNoAxeViolations(page);
      // Brings the lower part of a long page into view for the second picture.
      await scrollToEnd(page, 'settings');
      await shoot(page, name('settings-end'));

      await page.goto('/settings/data');
      const data = top(page).getByTestId('myData');
      await expect(data).toBeVisible();
      // The fallback is there for the type checker, as an indexed entry may be undefined.
      await expect(title(page)).toHaveText(t.myData[0] ?? '');
      for (const text of t.myData.slice(1)) await expect(data).toContainText(text);
      await shoot(page, name('my-data'));
      await expectNoAxeViolations(page);
      await scrollToEnd(page, 'myData');
      await shoot(page, name('my-data-end'));

      await page.goto('/profile/help');
      await expect(title(page)).toHaveText(t.help);
      await expect(top(page).getByTestId('supportPhone')).toContainText(`${t.hours}08:00–23:00`);
      // The answer is opened first, so that the picture and the axe run include its text.
      await top(page).getByTestId('faq-1').getByRole('button').click();
      await expect(top(page).getByTestId('faq-1').getByRole('region')).toBeVisible();
      await shoot(page, name('help'));
      await expectNoAxeViolations(page);

      await page.goto('/profile/about');
      await expect(title(page)).toHaveText(t.about);
      await expect(top(page).getByTestId('appVersion')).toBeVisible();
      await shoot(page, name('about'));
      await expectNoAxeViolations(page);

      // The index pairs each path with its text: 0 is privacy and 1 is terms, as in the legal
      // list.
      for (const [i, key] of (['privacy', 'terms'] as const).entries()) {
        await page.goto(`/legal/${key}`);
        await expect(top(page).getByTestId('legalBody')).toContainText(t.legal[i] ?? '');
        await shoot(page, name(`legal-${key}`));
        await expectNoAxeViolations(page);
      }

      await page.goto('/soon');
      await expect(top(page).getByTestId('soon')).toHaveText(t.soon);
      await shoot(page, name('soon'));
      await expectNoAxeViolations(page);

      await page.goto('/address/new');
      await expect(title(page)).toHaveText(t.address);
      // Also a wait: once the zone is shown, the first quote has been answered and cannot use up
      // the answer prepared below.
      await expect(top(page).getByTestId('inZone')).toContainText(t.delivery);
      await shoot(page, name('address'));
      await expectNoAxeViolations(page);

      // Despite its name, failNext here gives a successful reply with other content, putting the
      // next quoted point outside the zone.
      await demo.failNext('/app/delivery/quote', { status: 200, body: { inZone: false } });
      const map = await top(page).getByTestId('addressMap').boundingBox();
      // boundingBox gives null for an element that is not visible; stopping here also narrows the
      // type for the sums below.
      if (map === null) throw new Error('no map');
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
      await page.mouse.down();
      // Drags from the middle of the map in five moves of 10 pixels, ending 50 pixels to the left.
      // Small steps look like a hand dragging, and the moved map leads to a new quote.
      for (let i = 1; i <= 5; i++)
        await page.mouse.move(map.x + map.width / 2 - i * 10, map.y + map.height / 2);
      await page.mouse.up();
      await expect(top(page).getByTestId('outOfZone')).toContainText(t.outside);
      await shoot(page, name('address-outside'));
    });
  }
}
