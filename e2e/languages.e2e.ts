/*
 * Walks through the cart, checkout and account pages in Russian, Cyrillic Uzbek and English and
 * compares what they show with fixed texts. The `texts` table drives both loops: its keys are the
 * languages, and each entry holds the expected wording, the expected `x-lang` header and the
 * palette used when no screenshots are taken. Tests in the loops begin with `start`, which
 * prepares the demo, the stored preferences and the session, and they take optional pictures
 * through `camera`. The last test stays signed out and watches which language chunks the browser
 * asks for.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { expectNoAxeViolations } from './axe';
import { demoControl, demoSeed, type DemoControl } from './demo_control';

// Screenshots go where SHOTS_DIR points, outside the repository; none without it. With it,
// every language runs in both palettes.
const shots = process.env.SHOTS_DIR;

/**
 * A locator is looked up again at each use, so a constant made from this follows whichever page is
 * on top at that moment, not the page it was named after.
 */
const top = (page: Page) => page.locator('[data-nav-path]').last();
/**
 * The same test id can also sit in pages kept hidden below, hence the visibility filter; `first()`
 * settles several visible matches.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();
// The tab bar's cart badge puts its count outside the tab's name; that is the shell's.
const shellTabs = ['[data-testid="tabs"]'];

/**
 * Builds the JSON string stored under `cart_v1`, so the tests start with a filled cart instead of
 * tapping products in. Each line repeats the partner's id.
 */
function storedCart(partnerId: string, lines: { productId: string; quantity: number }[]) {
  return JSON.stringify({
    lines: lines.map((l) => ({ ...l, partnerId, weightGrams: null, modifierIds: [] })),
    promoCode: null,
  });
}

/**
 * The quantities add up to 2 + 3 = 5, the count in the `subtotal` texts; changing a line here
 * means changing the expected amounts in all three languages.
 */
const rayhonCart = storedCart(demoSeed.partners.rayhon, [
  { productId: 'p-rayhon-lagmon', quantity: 2 },
  { productId: 'p-rayhon-qoy-kabob', quantity: 3 },
]);
const closedCart = storedCart(demoSeed.partners.closed, [{ productId: 'p-tandir-non-patir', quantity: 3 }]);

/**
 * Label and amount run together, as in "Items (5)151 000 soʻm", because the text of neighbouring
 * elements is joined without a space. `xLang: undefined` means that requests in that language are
 * expected to carry no `x-lang` header. `as const` keeps each palette a literal, which
 * `palettesOf` needs for its return type.
 */
const texts = {
  ru: {
    palette: 'light',
    xLang: 'ru',
    cart: 'Корзина',
    subtotal: 'Товары (5)151 000 сум',
    discount: 'Скидка−15 100 сум',
    checkout: 'Оформить заказ',
    checkoutTitle: 'Подтверждение заказа',
    confirm: 'Подтвердить заказ',
    bonusToEarn: 'За этот заказ +6 700 сум бонусов',
    bonusUsed: 'Бонусы',
    pickup: 'Самовывоз',
    payment: 'Способ оплаты',
    cash: 'Наличные',
    branchTitle: 'Откуда заберёте?',
    openUntil: 'Открыто до 23:00',
    chooseBranch: 'Выбрать этот филиал',
    later: 'Ко времени',
    today: 'Сегодня',
    bonusRow: 'Мои бонусы',
    signOutTitle: 'Выйти?',
    cancel: 'Отмена',
    sessionsTitle: 'Активные устройства',
    endedOthers: 'Выход выполнен на устройствах: 2',
    cartEmpty: 'Корзина пуста',
    afterAddress: 'после выбора адреса',
    closedNote: 'Закрыто: только предзаказ',
    opensAt: 'Закрыто, откроется в 06:00',
    noAddresses: 'Адресов пока нет',
    noEmail: 'Резервный email не добавлен',
    noOperations: 'Операций пока нет',
    datePlaceholder: 'дд.мм.гггг',
  },
  uz_Cyrl: {
    palette: 'dark',
    xLang: undefined,
    cart: 'Саватча',
    subtotal: 'Маҳсулотлар (5)151 000 сўм',
    discount: 'Чегирма−15 100 сўм',
    checkout: 'Буюртмани расмийлаштириш',
    checkoutTitle: 'Буюртмани тасдиқлаш',
    confirm: 'Буюртмани тасдиқлаш',
    bonusToEarn: 'Бу буюртмадан +6 700 сўм бонус',
    bonusUsed: 'Бонус',
    pickup: 'Олиб кетиш',
    payment: 'Тўлов усули',
    cash: 'Naqd pul',
    branchTitle: 'Қаердан оласиз?',
    openUntil: 'Очиқ, 23:00 гача',
    chooseBranch: 'Шу филиални танлаш',
    later: 'Вақт белгилаш',
    today: 'Бугун',
    bonusRow: 'Бонусларим',
    signOutTitle: 'Чиқилсинми?',
    cancel: 'Бекор қилиш',
    sessionsTitle: 'Фаол қурилмалар',
    endedOthers: 'Бошқа қурилмалардан чиқилди: 2',
    cartEmpty: 'Саватингиз бўш',
    afterAddress: 'манзил танлангач',
    closedNote: 'Ёпиқмиз: фақат олдиндан',
    opensAt: 'Ёпиқ, 06:00 да очилади',
    noAddresses: 'Ҳали манзил сақланмаган',
    noEmail: 'Захира email қўшилмаган',
    noOperations: 'Ҳали операция йўқ',
    datePlaceholder: 'кк.ойой.йййй',
  },
  en: {
    palette: 'dark',
    xLang: 'en',
    cart: 'Cart',
    subtotal: 'Items (5)151 000 soʻm',
    discount: 'Discount−15 100 soʻm',
    checkout: 'Checkout',
    checkoutTitle: 'Confirm order',
    confirm: 'Confirm order',
    bonusToEarn: '+6 700 soʻm bonus from this order',
    bonusUsed: 'Bonus',
    pickup: 'Pickup',
    payment: 'Payment method',
    cash: 'Cash',
    branchTitle: 'Where will you pick it up?',
    openUntil: 'Open until 23:00',
    chooseBranch: 'Choose this branch',
    later: 'Set a time',
    today: 'Today',
    bonusRow: 'My bonuses',
    signOutTitle: 'Sign out?',
    cancel: 'Cancel',
    sessionsTitle: 'Active devices',
    endedOthers: 'Signed out of other devices: 2',
    cartEmpty: 'Your cart is empty',
    afterAddress: 'after the address',
    closedNote: 'Closed: scheduled orders only',
    opensAt: 'Closed, opens at 06:00',
    noAddresses: 'No addresses saved yet',
    noEmail: 'No backup email added',
    noOperations: 'No operations yet',
    datePlaceholder: 'dd.mm.yyyy',
  },
} as const;

type Lang = keyof typeof texts;
type Palette = 'light' | 'dark';

/**
 * `Object.keys` is typed as `string[]`, hence the cast. A new entry in `texts` adds its language
 * to both loops.
 */
const langs = Object.keys(texts) as Lang[];
/**
 * Without screenshots each loop makes three tests: ru in light, uz_Cyrl and en in dark. With them
 * it makes six.
 */
const palettesOf = (lang: Lang): readonly Palette[] => (shots ? ['light', 'dark'] : [texts[lang].palette]);

/** Signs in with the language stored in the profile, as a person who chose it earlier. */
async function start(
  page: Page,
  demo: DemoControl,
  phone: string,
  lang: Lang,
  prefs: Record<string, string>,
  at?: Date,
) {
  // Comes first, so that the clock and the user below are set on a fresh demo.
  await demo.reset();
  if (at !== undefined) {
    await demo.setClock(at.toISOString());
    // Gives the page the same instant as the demo, so both agree on what is open and which slots
    // are left. It has to be installed before the app loads and reads the time.
    await page.clock.install({ time: at });
  }
  // The language is set on the demo's user alone; the callers put no `locale` into `prefs`.
  await demo.setUser(phone, { language: lang });
  await storePrefs(page, prefs);
  await signIn(page, phone);
  // Drops the requests made while signing in, so later lookups see just what the test itself
  // caused.
  await demo.clearRequests();
}

/**
 * The returned function gives animations 400 ms to end before the picture. Without SHOTS_DIR it
 * returns at once, so no check may count on that pause.
 */
function camera(page: Page, prefix: string) {
  return async (name: string) => {
    if (shots === undefined) return;
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/${prefix}-${name}.png` });
  };
}

// Today has pre-order slots only until the evening, so these run on the demo's and the page's
// clocks set to 11:00 today in Tashkent, the demo partners' time zone.
const tashkentMorning = () => new Date(`${new Date().toISOString().slice(0, 10)}T06:00:00Z`);

test.describe('on a morning in Tashkent', () => {
  // Makes the page's local time Tashkent's, so 06:00 UTC reads as 11:00. Set inside the
  // `describe`, it leaves the tests below in their default zone.
  test.use({ timezoneId: 'Asia/Tashkent' });

  for (const lang of langs) {
    const t = texts[lang];
    for (const palette of palettesOf(lang)) {
      // One stored cart is carried from the cart page through checkout, and no order is placed:
      // `placeOrder` is read but not tapped, so the cart is still there to be cleared at the end.
      test(`cart, checkout and account pages speak ${lang} (${palette})`, async ({
        page,
        request,
      }, testInfo) => {
        test.setTimeout(90_000);
        const demo = demoControl(request);
        await start(
          page,
          demo,
          demoSeed.returningPhone,
          lang,
          { cart_v1: rayhonCart, 'appearance.theme': palette },
          tashkentMorning(),
        );
        const shot = camera(page, `${lang}-${palette}`);
        // The tab bar is excluded just where it is on screen, by passing `shellTabs`; the other
        // pages are checked whole.
        const axe = (exclude: readonly string[] = []) => expectNoAxeViolations(page, testInfo, exclude);

        await page.getByTestId('tabs').getByRole('tab').nth(2).click();
        const cart = top(page);
        // Waiting for the amount also makes sure a quote has been answered before the request log
        // is read below.
        await expect(cart.getByTestId('subtotal')).toHaveText(t.subtotal);
        await expect(cart).toContainText(t.cart);
        await expect(cart.getByTestId('checkout')).toHaveText(t.checkout);
        const quotes = await demo.requests({ path: '/app/cart/quote' });
        expect(quotes.at(-1)?.headers['x-lang']).toBe(t.xLang);
        await cart.getByTestId('promoField').fill('VELMO10');
        await cart.getByTestId('promoApply').click();
        // The code takes a tenth off: 15 100 of 151 000.
        await expect(cart.getByTestId('discount')).toHaveText(t.discount);
        await shot('cart');
        await axe(shellTabs);

        await cart.getByTestId('checkout').click();
        const checkout = top(page);
        // Read before the bonus is used, as that tap brings a new quote.
        await expect(checkout.getByTestId('bonusToEarn')).toHaveText(t.bonusToEarn);
        await expect(checkout).toContainText(t.checkoutTitle);
        await expect(checkout.getByTestId('placeOrder')).toHaveText(t.confirm);
        await checkout.getByTestId('useBonus').click();
        await expect(checkout.getByTestId('coBonus')).toContainText(t.bonusUsed);
        // The button fades back in once the new quote is there.
        await expect(checkout.getByTestId('placeOrder')).toBeEnabled();
        // The button counts as enabled as soon as its state changes, while it may still be half
        // faded; the axe check would then measure the contrast of a passing colour.
        await page.waitForTimeout(400);
        await shot('checkout');
        await axe();
        await checkout.getByTestId('addressCard').click();
        await shot('address-sheet');
        // Closes the address sheet, which would otherwise cover the payment row.
        await page.keyboard.press('Escape');

        await checkout.getByTestId('paymentRow').click();
        // the backend's own labels, in the request's language (Uzbek Latin for uz_Cyrl), with no test tag
        await expect(top(page).getByTestId('pay-cash')).toContainText(t.cash);
        // Compares the whole text of the row, so an extra label such as a test tag would fail
        // here; the cash row above is only searched for its label.
        await expect(top(page).getByTestId('pay-click')).toHaveText('CClick');
        await expect(top(page)).toContainText(t.payment);
        await shot('payment');
        await axe();
        // Picking a method leads back to checkout, so `top(page)` on the next line is the checkout
        // page again.
        await top(page).getByTestId('pay-click').click();

        await top(page).getByTestId('typePickup').click();
        await expect(top(page).getByTestId('typePickup')).toHaveText(t.pickup);
        await top(page).getByTestId('branchCard').click();
        const branches = top(page);
        // Holds because the clocks stand at 11:00, within the branch's opening hours.
        await expect(branches.getByTestId('branch-p-rayhon-b1')).toContainText(t.openUntil);
        await expect(branches).toContainText(t.branchTitle);
        await expect(branches.getByTestId('chooseBranch')).toHaveText(t.chooseBranch);
        await shot('branch');
        await axe();
        await branches.getByTestId('chooseBranch').click();

        await top(page).getByTestId('timeRow').click();
        await expect(page.getByTestId('timeLater')).toContainText(t.later);
        await shot('time');
        await page.getByTestId('timeLater').click();
        // Today comes first only while it still has slots left, which the morning clock provides.
        await expect(page.locator('[data-testid^="day-"]').first()).toHaveText(t.today);
        await shot('slots');
        await axe();
        await page.locator('[data-testid^="slot-"]').first().click();
        await expect(top(page).getByTestId('chosenTime')).toContainText(t.today);
        await shot('checkout-scheduled');

        // Loads the app anew at this address, leaving checkout unfinished; the session carries
        // over.
        await page.goto('/profile');
        await expect(visible(page, 'greeting')).toBeVisible();
        await expect(top(page)).toContainText(t.bonusRow);
        await shot('profile');
        await axe(shellTabs);
        await visible(page, 'logout').click();
        await expect(page.getByRole('dialog')).toContainText(t.signOutTitle);
        await shot('profile-signout');
        // The sign-out is declined, since the pages below need the session.
        await page.getByTestId('confirmNo').click();

        // Each path is paired with a test id whose appearance tells that the page is ready for its
        // picture.
        const accountPages = [
          ['/profile/edit', 'saveProfile'],
          ['/profile/addresses', `address-${demoSeed.homeAddressId}`],
          ['/profile/email', 'backupEmailEdit'],
          ['/profile/bonus', 'ruleBirthday'],
        ] as const;
        for (const [path, ready] of accountPages) {
          await page.goto(path);
          await expect(visible(page, ready)).toBeVisible();
          // Turns the path into a file name: "/profile/edit" becomes "profile_edit".
          await shot(path.slice(1).replaceAll('/', '_'));
        }
        await page.goto('/settings/sessions');
        await expect(visible(page, 'endOthers')).toBeVisible();
        await expect(top(page)).toContainText(t.sessionsTitle);
        await shot('settings_sessions');
        await visible(page, 'endOthers').click();
        await expect(page.getByTestId('confirmNo')).toHaveText(t.cancel);
        await shot('sessions-dialog');
        for (const button of ['confirmNo', 'confirmYes']) {
          const box = await page.getByTestId(button).boundingBox();
          // A label that wraps makes its button taller. A missing box gives `undefined`, which
          // fails the comparison instead of passing.
          expect(box?.height, `${button} keeps its label on one line`).toBeLessThan(44);
        }
        // This dialog is really confirmed, and the message must count two ended devices; its
        // buttons are measured first because confirming closes it.
        await page.getByTestId('confirmYes').click();
        await expect(page.getByText(t.endedOthers)).toBeVisible();
        await shot('sessions-ended');

        await page.goto('/profile/addresses');
        await visible(page, 'addressMenu-' + demoSeed.homeAddressId).click();
        // The last entry of the menu is the one that asks about deletion. The question is then
        // declined, so the address stays.
        await page.getByRole('menuitem').last().click();
        await expect(page.getByTestId('confirmNo')).toHaveText(t.cancel);
        await shot('address-delete');
        await axe();
        await page.getByTestId('confirmNo').click();

        // Left to the end because clearing removes the lines that the steps above work with.
        await page.goto('/cart');
        await visible(page, 'clearCart').click();
        await expect(visible(page, 'cartEmpty')).toHaveText(t.cartEmpty);
        await shot('cart-empty');
      });
    }
  }
});

for (const lang of langs) {
  const t = texts[lang];
  for (const palette of palettesOf(lang)) {
    test(`a closed partner and an account with nothing saved speak ${lang} (${palette})`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      const demo = demoControl(request);
      // No time is passed, so neither the demo's clock nor the page's is changed here. The account
      // keeps its own phone but gets the language of the loop, whatever its name suggests.
      await start(page, demo, demoSeed.russianPhone, lang, {
        cart_v1: closedCart,
        'appearance.theme': palette,
      });
      const shot = camera(page, `${lang}-${palette}-bare`);

      await page.getByTestId('tabs').getByRole('tab').nth(2).click();
      // This account has no saved address, so the totals show a note in place of an amount that
      // depends on one.
      await expect(top(page).getByTestId('cartTotals')).toContainText(t.afterAddress);
      await shot('cart');
      await top(page).getByTestId('checkout').click();
      await expect(top(page).getByTestId('chosenTime')).toHaveText(t.later);
      await expect(top(page).getByTestId('timeRow')).toContainText(t.closedNote);
      await shot('checkout');
      await top(page).getByTestId('typePickup').click();
      await top(page).getByTestId('branchCard').click();
      await expect(top(page).locator('[data-testid^="branch-"]').first()).toContainText(t.opensAt);
      await shot('branch');

      // The third item is the exact text of the empty state; a page that is still loading is
      // simply retried until it shows.
      const empty = [
        ['/profile/addresses', 'noAddresses', t.noAddresses],
        ['/profile/email', 'backupEmailCurrent', t.noEmail],
        ['/profile/bonus', 'noOperations', t.noOperations],
      ] as const;
      for (const [path, testId, text] of empty) {
        await page.goto(path);
        await expect(visible(page, testId)).toHaveText(text);
        await shot(path.slice(1).replaceAll('/', '_'));
      }
      await page.goto('/profile/edit');
      await expect(visible(page, 'birthDateText')).toHaveText(t.datePlaceholder);
      await shot('profile_edit');
    });
  }
}

test('only the start language loads; another shows once loaded, and a failed load keeps the language and says so', async ({
  page,
}) => {
  await storePrefs(page, { locale: 'en' });
  // the core texts and the sign-in pages' texts, each a chunk per language
  const loads: string[] = [];
  // Attached before the first `goto`, so the chunks of the first load are counted. Requests that
  // the route below aborts are recorded as well.
  page.on('request', (r) => {
    // A request for "/auth_texts_en-AbC1.js" is noted as "auth_texts en"; the part after the
    // hyphen varies and is dropped.
    const chunk = /\/(app_localizations|auth_texts)_([a-z_]+)-[\w-]+\.js$/.exec(r.url());
    if (chunk) loads.push(`${chunk[1]} ${chunk[2]}`);
  });
  // Sorts a copy, because chunks load in no fixed order and `loads` should keep its own.
  const loaded = () => [...loads].sort();
  const russian = /\/app_localizations_ru-[\w-]+\.js$/;
  // Only the core Russian chunk is cut off; the Russian sign-in texts can still load, so the
  // switch fails halfway.
  await page.route(russian, (route) => route.abort('internetdisconnected'));
  const chooseRussian = async () => {
    await page.getByTestId('language').click();
    await page.getByTestId('language-ru').click();
  };

  await page.goto('/');
  await expect(page.getByTestId('slogan')).toHaveText('Right now. Right here.');
  // An exact list: a third language or a chunk asked for twice would fail it.
  expect(loaded()).toEqual(['app_localizations en', 'auth_texts en']);

  await chooseRussian();
  await expect(page.getByText('Could not load the language. Check the internet and try again')).toBeVisible();
  // After the failed load the button, the page's texts and the `lang` attribute must all still say
  // English; a switch applied in part would show in one of them.
  await expect(page.getByTestId('language')).toHaveText('EN');
  await expect(page.getByTestId('signIn')).toHaveText('Sign in');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // Takes the same `russian` pattern that the route was added with, so that this handler is the
  // one removed.
  await page.unroute(russian);
  await chooseRussian();
  await expect(page.getByTestId('slogan')).toHaveText('Velmo. Рядом с вами.');
  await expect(page.getByTestId('language')).toHaveText('RU');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  // An engine that keeps the failed import loads the page anew in Russian (and asks for the file
  // once more to see that it answers); either way no other language loads.
  expect(new Set(loaded())).toEqual(
    new Set(['app_localizations en', 'app_localizations ru', 'auth_texts en', 'auth_texts ru']),
  );

  // The choice has to outlast the page: Russian must come back after a reload although the test
  // began with `en` stored.
  await page.reload();
  await expect(page.getByTestId('signIn')).toHaveText('Войти');
});
