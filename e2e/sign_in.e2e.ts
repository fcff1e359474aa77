/*
 * Drives sign-in through the browser against the demo backend, from the welcome page to home, and
 * checks both what the pages show and what the backend received. The backend is reset before each
 * test; a test then sets up its user, settings and stored preferences before it loads a page. Most
 * tests reach the code page through one shared helper that pastes a number, while the longest
 * types it and goes through registration and the legal update. The last tests repeat the road in
 * two palettes and save screenshots.
 */
import { expect, test, type Page } from '@playwright/test';
import { pathOf, storePrefs } from './app_support';
import { demoControl, demoSeed, type DemoControl } from './demo_control';
import { waitForRest } from './settle';

const shots = 'test-results/sign_in';
const newPhone = '+998912345678';

const phoneField = (page: Page) => page.getByTestId('phone');
const codeField = (page: Page) => page.getByTestId('code');

/**
 * Gives method and body of the recorded requests to one path, in the recorded order. Comparing the
 * whole list with toEqual also fixes the number of requests, so an unexpected second send fails
 * the test.
 */
async function bodies(demo: DemoControl, p: string) {
  return (await demo.requests({ path: p })).map((r) => [r.method, r.body]);
}

/** From the welcome page to the code page for a number pasted as people write it. */
async function requestCode(page: Page, written: string) {
  await page.goto('/');
  await page.getByTestId('signIn').click();
  // The paste below goes to whatever has focus, so the field must have it first.
  await expect(phoneField(page)).toBeFocused();
  await page.evaluate((text) => navigator.clipboard.writeText(text), written);
  await page.keyboard.press('ControlOrMeta+V');
  await page.getByTestId('getCode').click();
  await expect.poll(() => pathOf(page)).toBe('/code');
}

// Runs before the hooks inside describe blocks. The clipboard permissions are needed by the helper
// that writes a number to the clipboard and pastes it.
test.beforeEach(async ({ request, context }) => {
  await demoControl(request).reset();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('the whole road: welcome, phone, code, registration, legal update, home', async ({ page, request }) => {
  const demo = demoControl(request);
  // a user who signed up before in Russian, gave no name, and accepted an older legal version
  await demo.setUser(newPhone, { legalAccepted: '2025-06', language: 'ru' });
  // Leaves only requests made from here on in the record, which the exact lists at the end of the
  // test rely on.
  await demo.clearRequests();
  await page.goto('/');
  await expect(page.getByTestId('slogan')).toHaveText('Velmo. Yoningizda.');
  await expect(page.getByTestId('language')).toHaveText('OʻZ');

  await page.getByTestId('language').click();
  await page.getByRole('menuitem', { name: 'Русский' }).click();
  await expect(page.getByTestId('slogan')).toHaveText('Velmo. Рядом с вами.');
  await expect(page.getByTestId('start')).toHaveText('Начать');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

  await page.getByTestId('start').click();
  await expect(page.getByText('Ваш номер телефона')).toBeVisible();
  await phoneField(page).pressSequentially('912345678');
  // Only the nine digits after +998 are typed; the field groups them as 2-3-2-2. The request still
  // carries the full number without spaces, as checked at the end.
  await expect(phoneField(page)).toHaveValue('91 234 56 78');
  await phoneField(page).press('Enter');

  await expect(page.getByText('Мы отправили 6-значный код на номер +998 91 234 56 78')).toBeVisible();
  // The countdown may already have ticked once when the text is read, so 0:59 is accepted beside
  // 1:00.
  await expect(page.getByTestId('resendTimer')).toHaveText(/^Отправить снова (1:00|0:59)$/);
  await expect(codeField(page)).toBeFocused();
  // No button is pressed after this: entering the last digit sends the code.
  await codeField(page).pressSequentially(demoSeed.demoCode);

  await expect.poll(() => pathOf(page)).toBe('/register');
  await expect(page.getByText('Давайте познакомимся')).toBeVisible();
  await page.getByTestId('language-en').click();
  await expect(page.getByText("Let's get acquainted")).toBeVisible();
  // The spaces around the name are deliberate: the PATCH body checked below must hold the trimmed
  // "Aziz".
  await page.getByTestId('name').fill('  Aziz  ');
  await page.getByTestId('birthDate').click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('radio', { name: '1999' }).click();
  await picker.getByRole('radio', { name: 'March' }).click();
  // Without exact, the name "7" would also match days such as 17 and 27, and the click would fail
  // on several matches.
  await picker.getByRole('gridcell', { name: '7', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('birthDate').locator('input')).toHaveValue('07.03.1999');
  await page.getByTestId('continue').click();

  await expect.poll(() => pathOf(page)).toBe('/legal-update');
  await expect(page.getByText('The terms were updated')).toBeVisible();
  await page.getByTestId('legalOpenTerms').click();
  await expect.poll(() => pathOf(page)).toBe('/legal/terms');
  // Reading the terms must not count as accepting them: going back shows the legal update again,
  // and the acceptance is sent by the next tap.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/legal-update');
  await page.getByTestId('legalAccept').click();

  await expect.poll(() => pathOf(page)).toBe('/home');
  expect(await bodies(demo, '/app/auth/code')).toEqual([['POST', { phone: newPhone }]]);
  expect(await bodies(demo, '/app/auth/verify')).toEqual([
    ['POST', { phone: newPhone, code: demoSeed.demoCode }],
  ]);
  // The date shown as 07.03.1999 is sent as 1999-03-07. Name, date and the language picked on the
  // registration page travel together in one PATCH.
  expect(await bodies(demo, '/app/me')).toEqual([
    ['PATCH', { name: 'Aziz', birthDate: '1999-03-07', language: 'en' }],
  ]);
  expect(await bodies(demo, '/app/me/legal')).toEqual([['POST', { version: '2026-11' }]]);
  // The code was requested before the switch to English on the registration page, so its language
  // header still says ru.
  const [code] = await demo.requests({ path: '/app/auth/code' });
  expect(code?.headers['x-lang']).toBe('ru');
});

test('a returning user with a complete profile lands on home in the language of the profile', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  // English is stored on the device so that the final "uz" can only come from the profile, which
  // takes over after sign-in.
  await storePrefs(page, { locale: 'en' });

  await requestCode(page, '+998 90 123 45 67');

  expect(await bodies(demo, '/app/auth/code')).toEqual([['POST', { phone: demoSeed.returningPhone }]]);
  await codeField(page).pressSequentially(demoSeed.demoCode);
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.locator('html')).toHaveAttribute('lang', 'uz');
});

test('a stored session whose refresh has expired starts signed out', async ({ page, request }) => {
  const demo = demoControl(request);
  // Has to be set before the sign-in below, so that the session is issued with the short refresh
  // lifetime.
  await demo.settings({ refreshTtlSec: 2 });
  await storePrefs(page, { locale: 'en' });
  await requestCode(page, '901234567');
  await codeField(page).pressSequentially(demoSeed.demoCode);
  await expect.poll(() => pathOf(page)).toBe('/home');
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('session')));
  // Besides finding the entry, this keeps the later check meaningful: every() on an empty list of
  // keys would be true.
  expect(stored).toHaveLength(1);

  // The next start comes 3 s later on the page's clock: past the refresh token's 2 s.
  await page.clock.setSystemTime(await page.evaluate(() => Date.now() + 3000));
  await demo.clearRequests();
  await page.goto('/home');

  await expect.poll(() => pathOf(page)).toBe('/');
  await expect(page.getByTestId('signIn')).toBeVisible();
  // the entry stays until it is next written or cleared
  expect(await page.evaluate((keys) => keys.every((k) => localStorage.getItem(k) !== null), stored)).toBe(
    true,
  );
  // No refresh request was sent at all, so the app judged the expiry from what it had stored,
  // without asking the backend.
  expect(await demo.requests({ path: '/app/auth/refresh' })).toEqual([]);
});

test.describe('the code page', () => {
  test.beforeEach(async ({ page }) => {
    await storePrefs(page, { locale: 'en' });
  });

  test('wrong codes count down the attempts, then the phone is blocked', async ({ page, request }) => {
    const demo = demoControl(request);
    // With no fixed demo code the backend makes up a code, which the test reads back through
    // lastCode. Three attempts give the messages "2 left", "1 left" and then the block.
    await demo.settings({ demoCode: null, maxAttempts: 3 });
    await requestCode(page, '901234567');
    const { code } = await demo.lastCode(demoSeed.returningPhone);
    // Picks a code that is sure to differ from the right one: 000000, or 999999 in the case that
    // 000000 was issued.
    const wrong = code === '000000' ? '999999' : '000000';

    await codeField(page).pressSequentially(wrong);
    await expect(page.getByTestId('codeError')).toHaveText('Wrong code. 2 attempts left');
    // The field is emptied after a wrong code. Waiting for that matters, because typing earlier
    // would mix the next digits with the old ones.
    await expect(codeField(page)).toHaveValue('');
    await codeField(page).pressSequentially(wrong);
    await expect(page.getByTestId('codeError')).toHaveText('Wrong code. 1 attempt left');
    await codeField(page).pressSequentially(wrong);

    await expect(page.getByTestId('codeError')).toHaveText(
      'Too many wrong attempts. Try again in 15 minutes',
    );
    // Once blocked, neither the field nor the button may accept another code; changing the phone
    // remains possible and keeps the number that was entered.
    await expect(codeField(page)).toBeDisabled();
    await expect(page.getByTestId('confirm')).toBeDisabled();
    await expect(page.getByTestId('resendTimer')).toBeVisible();
    await page.getByTestId('changePhone').click();
    await expect.poll(() => pathOf(page)).toBe('/phone');
    await expect(phoneField(page)).toHaveValue('90 123 45 67');
  });

  test('a network failure shows its text and keeps the page usable', async ({ page }) => {
    await requestCode(page, '901234567');
    // Set after the code was requested, so just the verify call is cut off. The digits typed next
    // never reach the backend and use up no attempt there.
    await page.route('**/api/app/auth/verify', (route) => route.abort());

    await codeField(page).pressSequentially('123456');

    await expect(page.getByTestId('codeError')).toHaveText('No connection to the server. Check the internet');
    await expect(codeField(page)).toBeEnabled();
    // With the route restored, the same page must accept the right code without a reload.
    await page.unroute('**/api/app/auth/verify');
    await codeField(page).pressSequentially(demoSeed.demoCode);
    await expect.poll(() => pathOf(page)).toBe('/home');
  });

  test('the countdown, a new SMS code, the e-mail channel and a refused resend', async ({
    page,
    request,
  }) => {
    const demo = demoControl(request);
    // Shortens the wait between codes so that the test can sit through real countdowns. The timer
    // is then read as 0:02 or 0:01, and the 4 s timeouts leave room for it to run out.
    await demo.settings({ resendSec: 2 });
    await requestCode(page, '901234567');
    await expect(page.getByTestId('resendTimer')).toHaveText(/^Resend in 0:0[12]$/);
    await expect(page.getByTestId('resend')).toBeVisible({ timeout: 4000 });
    await expect(page.getByTestId('resendTimer')).toHaveCount(0);

    await page.getByTestId('resend').click();
    await expect(page.getByText('A new code was sent')).toBeVisible();
    await expect(page.getByTestId('resendTimer')).toBeVisible();

    // The click retries for up to 4 s until the control can be used, which covers the countdown
    // restarted by the resend above.
    await page.getByTestId('codeToEmail').click({ timeout: 4000 });
    await expect(page.getByTestId('codeEmailNote')).toHaveText(
      'If a verified backup email is linked to this number, the code was sent to that email.',
    );

    // Primed after the earlier sends so that it hits the next one. The 42 seconds differ from the
    // configured 2, so the text and the timer below must take their value from the refusal.
    await demo.failNext('/app/auth/code', {
      status: 429,
      body: { message: 'Later', code: 'RESEND_TOO_SOON', retryAfterSec: 42 },
    });
    await page.getByTestId('resend').click({ timeout: 4000 });
    await expect(page.getByTestId('codeError')).toHaveText('You can request a new code in 42 seconds');
    await expect(page.getByTestId('resendTimer')).toHaveText(/^Resend in 0:4[12]$/);

    // Four sends in order: the first code, the resend, the one by e-mail and the refused resend.
    // The refused one is recorded too, and it goes without a channel again, so the e-mail choice
    // does not stick.
    expect(await bodies(demo, '/app/auth/code')).toEqual([
      ['POST', { phone: demoSeed.returningPhone }],
      ['POST', { phone: demoSeed.returningPhone }],
      ['POST', { phone: demoSeed.returningPhone, channel: 'email' }],
      ['POST', { phone: demoSeed.returningPhone }],
    ]);
  });

  test('a blocked phone is refused on the phone page', async ({ page }) => {
    await page.goto('/phone');
    await phoneField(page).fill('900000000');
    await page.getByTestId('getCode').click();
    await expect(page.getByText('Too many wrong attempts. Try again in 15 minutes')).toBeVisible();
    // A plain check is enough here: the refusal is already on screen, and the path must still be
    // the one the test began on.
    expect(pathOf(page)).toBe('/phone');
    await expect(phoneField(page)).toHaveValue('90 000 00 00');
  });
});

// Makes one test per palette; the palette is part of the file name, so the two runs do not
// overwrite each other's pictures.
for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of every sign-in page in Russian, ${theme}`, async ({ page, request }) => {
    const demo = demoControl(request);
    await demo.setUser(newPhone, { legalAccepted: '2025-06', language: 'ru' });
    await storePrefs(page, { locale: 'ru', 'appearance.theme': theme });
    // Waits for fonts, images and finite animations first, so that a picture does not catch a page
    // halfway through a transition.
    const shot = async (name: string) => {
      await waitForRest(page);
      await page.screenshot({ path: `${shots}/${name}_${theme}.png` });
    };

    await page.goto('/');
    await expect(page.getByTestId('slogan')).toBeVisible();
    await shot('welcome');
    await page.getByTestId('signIn').click();
    // Eight digits, one too few, bring up the message about the full number for the picture. The 8
    // typed afterwards completes 912345678, the number whose user was prepared above.
    await phoneField(page).fill('91234567');
    await phoneField(page).press('Enter');
    await expect(page.getByText('Введите номер полностью: 9 цифр')).toBeVisible();
    await shot('phone');
    await phoneField(page).pressSequentially('8');
    await page.getByTestId('getCode').click();
    await expect(page.getByTestId('resendTimer')).toBeVisible();
    // Two digits show a partly filled field. They are deleted after the picture, since otherwise
    // the demo code would be typed behind them and the wrong digits sent.
    await codeField(page).pressSequentially('12');
    await shot('code');
    await codeField(page).press('Backspace');
    await codeField(page).press('Backspace');
    await codeField(page).pressSequentially(demoSeed.demoCode);
    await expect(page.getByTestId('registerScreen')).toBeVisible();
    await page.getByTestId('name').fill('Азиз');
    await shot('register');
    await page.getByTestId('birthDate').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot('register_picker');
    // Escape closes the picker with no date chosen; the registration goes on with the name alone.
    await page.keyboard.press('Escape');
    await page.getByTestId('continue').click();
    await expect(page.getByTestId('legalUpdateScreen')).toBeVisible();
    await shot('legal_update');
  });
}
