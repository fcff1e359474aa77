/*
 * Walks through the notification centre and the update dialog in four languages and two palettes,
 * comparing the texts with a table and saving a picture of each state. Both tests sign in, choose
 * language and palette on the settings page, and then open the screen under test. Nearly every
 * state goes through one helper that takes the picture and runs the accessibility check. The demo
 * control decides which account and which update the app gets, so it has to be set before the page
 * load that reads it.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { expectNoAxeViolations } from './axe';
import { demoControl, demoSeed } from './demo_control';
import { waitForRest } from './settle';

const shots = '/tmp/langqa2';
/**
 * Has no notices, so the centre shows its empty state after signing in with it.
 */
const emptyPhone = '+998905550102';
const top = (page: Page) => page.locator('[data-nav-path]').last();
const dialog = (page: Page) => page.getByTestId('updateDialog');

/**
 * A row gives the expected texts of one language; as const keeps them as literals, from which the
 * Language type is derived. The offer and progress patterns are anchored at both ends, so extra or
 * untranslated text around them fails the match. A new language needs a full row, and the loop
 * below then runs it in both palettes.
 */
const languages = [
  {
    code: 'ru',
    htmlLang: /^ru$/,
    settings: 'Настройки',
    centre: 'Уведомления',
    empty: 'Уведомлений пока нет',
    emptyBody: 'Здесь будут сообщения о заказах и акциях.',
    offer: /^VelmoRa 9\.9\.0 \(990000\) готов, размер 0,1 МБ\.$/,
    progress: /^0,\d МБ \/ 0,1 МБ · \d{1,2}%$/,
    later: 'Позже',
    update: 'Обновить',
    permission: 'Разрешите VelmoRa «Установку неизвестных приложений» в настройках и вернитесь сюда.',
    tapInstall: 'Нажмите «Установить» в окне Android.',
    badFile: 'Файл пришёл повреждённым. Загрузите заново.',
    retry: 'Повторить',
  },
  {
    code: 'uz_Cyrl',
    htmlLang: /^uz-Cyrl$/,
    settings: 'Созламалар',
    centre: 'Билдиришномалар',
    empty: 'Ҳозирча билдиришномалар йўқ',
    emptyBody: 'Буюртма ҳолати ва акциялар ҳақидаги хабарлар шу ерда бўлади.',
    offer: /^VelmoRa 9\.9\.0 \(990000\) тайёр, ҳажми 0,1 МБ\.$/,
    progress: /^0,\d МБ \/ 0,1 МБ · \d{1,2}%$/,
    later: 'Кейинроқ',
    update: 'Янгилаш',
    permission:
      'Созламаларда VelmoRa учун «Номаълум иловаларни ўрнатиш» га рухсат беринг, сўнг шу ерга қайтинг.',
    tapInstall: 'Android ойнасида «Ўрнатиш» ни босинг.',
    badFile: 'Файл бузилиб келди. Қайта юклаб олинг.',
    retry: 'Қайта уриниш',
  },
  {
    code: 'uz',
    htmlLang: /^uz$/,
    settings: 'Sozlamalar',
    centre: 'Bildirishnomalar',
    empty: 'Hozircha bildirishnomalar yoʻq',
    emptyBody: 'Buyurtma holati va aksiyalar haqidagi xabarlar shu yerda boʻladi.',
    offer: /^VelmoRa 9\.9\.0 \(990000\) tayyor, hajmi 0,1 MB\.$/,
    progress: /^0,\d MB \/ 0,1 MB · \d{1,2}%$/,
    later: 'Keyinroq',
    update: 'Yangilash',
    permission:
      'Sozlamalarda VelmoRa uchun «Nomaʼlum ilovalarni oʻrnatish» ga ruxsat bering, soʻng shu yerga qayting.',
    tapInstall: 'Android oynasida «Oʻrnatish» ni bosing.',
    badFile: 'Fayl buzilib keldi. Qayta yuklab oling.',
    retry: 'Qayta urinish',
  },
  {
    code: 'en',
    htmlLang: /^en$/,
    settings: 'Settings',
    centre: 'Notifications',
    empty: 'No notifications yet',
    emptyBody: 'Messages about order status and promotions will be here.',
    offer: /^VelmoRa 9\.9\.0 \(990000\) is ready, size 0,1 MB\.$/,
    progress: /^0,\d MB \/ 0,1 MB · \d{1,2}%$/,
    later: 'Later',
    update: 'Update',
    permission: 'In Settings, allow “Install unknown apps” for VelmoRa, then come back here.',
    tapInstall: 'Tap “Install” in the Android window.',
    badFile: 'The file arrived damaged. Download it again.',
    retry: 'Retry',
  },
] as const;

type Language = (typeof languages)[number];

/** Picks the language and the palette on the settings page, as a person would. */
async function choose(page: Page, lang: Language, theme: 'light' | 'dark') {
  await page.goto('/settings');
  await top(page).getByTestId(`lang-${lang.code}`).click();
  await top(page).getByTestId(`theme-${theme}`).click();
  // Waiting for the translated title and the html lang attribute makes sure the choice has taken
  // effect before a caller navigates away.
  await expect(top(page).getByTestId('pageTitle')).toHaveText(lang.settings);
  await expect(page.locator('html')).toHaveAttribute('lang', lang.htmlLang);
}

async function openCentre(page: Page) {
  await page.goto('/home');
  // a tap while home is still being put together can land on a bell that is about to be replaced
  await expect(top(page).locator('[data-testid^="partner-"]').first()).toBeVisible();
  await waitForRest(page);
  await page.getByTestId('bell').click();
  await expect(top(page)).toHaveAttribute('data-nav-path', '/profile/notifications');
}

async function shoot(page: Page, name: string) {
  // This returns at once if the current document has already gone idle, so for changes inside a
  // page the fixed pause is what lets them finish before the picture and the axe run.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
  await expectNoAxeViolations(page);
}

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  // Every test starts from English and light, whatever it chooses later.
  await storePrefs(page, { locale: 'en', 'appearance.theme': 'light' });
});

for (const lang of languages) {
  for (const theme of ['light', 'dark'] as const) {
    // Part of every picture's name, so runs do not overwrite one another: uz_Cyrl in dark gives
    // centre-uz_Cyrl-dark.png.
    const tag = `${lang.code}-${theme}`;

    test(`the notification centre, full and empty, in ${lang.code} and the ${theme} palette`, async ({
      page,
      request,
    }) => {
      const demo = demoControl(request);
      await signIn(page);
      await choose(page, lang, theme);
      await openCentre(page);
      await expect(top(page).getByTestId('pageTitle')).toHaveText(lang.centre);
      const tiles = top(page).locator('[data-testid^="notice-"]');
      await expect(tiles.first()).toBeVisible();
      await shoot(page, `centre-${tag}`);
      await top(page)
        .getByTestId('noticeList')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The full count is reached only once the next page has been loaded by the scroll above. The
      // list is then taller than when that scroll was made, so it takes a second one to reach its
      // real end for the picture.
      await expect(tiles).toHaveCount(26);
      await top(page)
        .getByTestId('noticeList')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await shoot(page, `centre-end-${tag}`);

      // The second account is prepared on the server with its own name and language before the
      // page signs in as it.
      await demo.login(emptyPhone);
      await demo.setUser(emptyPhone, { name: 'Dilnoza', language: lang.code });
      // Drops what the first account left in the browser, so the next sign-in starts afresh;
      // language and palette are chosen again after it.
      await page.evaluate(() => localStorage.clear());
      await signIn(page, emptyPhone);
      await choose(page, lang, theme);
      await openCentre(page);
      await expect(top(page).getByTestId('noNotifications')).toHaveText(lang.empty);
      await expect(top(page).getByText(lang.emptyBody)).toBeVisible();
      await expect(top(page).getByRole('button', { name: lang.settings })).toBeVisible();
      await shoot(page, `centre-empty-${tag}`);
    });

    test(`every state of the update dialog in ${lang.code} and the ${theme} palette`, async ({
      page,
      request,
    }) => {
      const demo = demoControl(request);
      await signIn(page);
      await choose(page, lang, theme);
      // The delay per chunk stretches the download, so the progress text can be caught while it is
      // still moving.
      await demo.offerUpdate({ enabled: true, chunkDelayMs: 400, wrongDigest: false });
      await page.goto('/home?standInInstaller=permission');

      await expect(page.getByTestId('updateText')).toHaveText(lang.offer);
      await expect(page.getByTestId('updateLater')).toHaveText(lang.later);
      await expect(page.getByTestId('updateNow')).toHaveText(lang.update);
      await shoot(page, `update-offer-${tag}`);

      await page.getByTestId('updateNow').click();
      await expect(page.getByTestId('updateProgressText')).toHaveText(lang.progress);
      // Waits for real progress: 0% does not match, while 7% and 25% do. 100% does not match
      // either, so the picture shows a download still under way.
      await expect(page.getByTestId('updateProgressText')).toHaveText(/[1-9]\d?%$/);
      // Taken directly, without the pause in shoot, because the download keeps moving on.
      await page.screenshot({ path: `${shots}/update-download-${tag}.png` });
      await expectNoAxeViolations(page);

      // The text appears only after the slowed download has ended, hence the longer timeout.
      await expect(page.getByTestId('updatePermission')).toHaveText(lang.permission, { timeout: 15_000 });
      await shoot(page, `update-permission-${tag}`);
      await page.getByTestId('updateInstall').click();
      await expect(dialog(page).getByText(lang.tapInstall)).toBeVisible();
      await shoot(page, `update-installing-${tag}`);

      // From here the file comes without delay but with a digest that does not match. The open
      // dialog is closed and home loaded again, so the next download runs under the new settings
      // and ends in the damaged file message.
      await demo.offerUpdate({ chunkDelayMs: 0, wrongDigest: true });
      await page.getByTestId('updateLater').click();
      await page.goto('/home?standInInstaller');
      await page.getByTestId('updateNow').click();
      await expect(page.getByTestId('updateError')).toHaveText(lang.badFile);
      await expect(page.getByTestId('updateRetry')).toHaveText(lang.retry);
      await shoot(page, `update-failed-${tag}`);
    });
  }
}
