/*
 * Opens the personal data, help and "coming soon" pages by their paths and checks the text and
 * links they show. Tests that need a special reply add a handler for one endpoint, and the rest
 * use the demo backend. Each test first waits with a findBy query until the page has loaded, and
 * then reads the remaining elements directly.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { testApiUrl } from '../../test/render';
import { topPage } from '../../test/render_pages';
import { signedInDemo } from '../../test/menu_test_pages';
import { openSettingsPage } from '../../test/settings_test_pages';

/**
 * Each call builds a new demo backend. Tests pass this function on rather than a shared instance,
 * so changes made in one test do not reach the next.
 */
const freshDemo = () =>
  signedInDemo(createDemoBackend({ prefix: '/api', log: () => undefined }), demoHandlers);

const answer = (path: string, body: JsonBodyType) =>
  http.get(`${testApiUrl}${path}`, () => HttpResponse.json(body));

describe('MyDataScreen', () => {
  it('shows a dash for what is missing, a language code it does not know, and every kind of consent', async () => {
    // The reply leaves out the birth date, last login, addresses, orders, bonus and devices, so
    // the rows below show what the page does without them.
    await openSettingsPage(freshDemo, '/settings/data', {
      handlers: [
        answer('/app/me/data', {
          profile: {
            customerNumber: 1042,
            name: null,
            phone: '+998901112233',
            language: 'de',
            registeredAt: '2026-03-05T04:07:00Z',
          },
          consents: [
            { kind: 'marketing', granted: false, version: '2', at: '2026-03-05T04:07:00Z' },
            { kind: 'cookies', granted: true, version: '1', at: '2026-03-05T04:07:00Z' },
          ],
        }),
      ],
    });
    // textContent joins label and value without a blank, which is why the expected strings read
    // "Name—" and "Languagede".
    const row = async (key: string) => (await topPage().findByTestId(key)).textContent;
    expect(await row('myCustomerNumber')).toBe('Customer number#1042');
    expect(await row('myName')).toBe('Name—');
    // a shown number is held on one line by no-break spaces
    expect(await row('myPhone')).toBe('Phone+998\u00a090\u00a0111\u00a022\u00a033');
    expect(await row('myBirthDate')).toBe('Date of birth—');
    expect(await row('myLanguage')).toBe('Languagede');
    expect(await row('myLastLogin')).toBe('Last sign-in—');
    expect(await row('myAddresses')).toBe('Addresses—');
    // Missing counters read as zero, while the missing address list above reads as a dash.
    expect(await row('myOrders')).toBe('Total 0: delivered 0, cancelled 0');
    expect(await row('myBonus')).toBe('Balance 0 soʻm, operations 0');
    expect(await row('myDevices')).toBe('Active sessions: 0, notification devices: 0');
    // The hour is left open because it depends on the time zone: 04:07 UTC is 09:07 at +5. The
    // minutes hold for whole-hour offsets.
    expect(await row('myConsent-0')).toMatch(/^Advertising \(2\)withdrawn · 05\.03\.2026 \d\d:07$/);
    // A kind without a label of its own appears under its raw name. The number in the test id is
    // the consent's position in the reply, counted from 0.
    expect(await row('myConsent-1')).toMatch(/^cookies \(1\)given · /);
  });

  it('names the language in its own words', async () => {
    await openSettingsPage(freshDemo, '/settings/data');
    expect(await topPage().findByTestId('myLanguage')).toHaveTextContent('Oʻzbekcha');
  });
});

describe('HelpScreen', () => {
  const support = (info: JsonBodyType) => ({ handlers: [answer('/app/support', info)] });

  it('links the phone to the dialler and the messenger to its public page, with the hours', async () => {
    await openSettingsPage(freshDemo, '/profile/help');
    const phone = await topPage().findByTestId('supportPhone');
    expect(phone).toHaveAttribute('href', 'tel:+998712005050');
    expect(phone).toHaveTextContent('+998 71 200 50 50Working hours: 08:00–23:00');
    const telegram = topPage().getByTestId('supportTelegram');
    expect(telegram).toHaveAttribute('href', 'https://t.me/velmora_support');
    expect(telegram).toHaveTextContent('@velmora_support');
    expect(topPage().getByTestId('supportEmail').tagName).not.toBe('A');
    // This matches only buttons that report aria-expanded="false", so all four expandable items
    // must start closed.
    expect(topPage().getAllByRole('button', { expanded: false })).toHaveLength(4);
  });

  it.each([
    { name: 'no contacts', info: {}, rows: ['noContacts'] },
    {
      name: 'only an e-mail',
      info: { email: 'help@velmora.uz' },
      rows: ['supportEmail'],
    },
    {
      name: 'a phone without hours',
      info: { phone: '+998712005050' },
      rows: ['supportPhone'],
    },
  ])('with $name shows only its rows', async ({ info, rows }) => {
    await openSettingsPage(freshDemo, '/profile/help', support(info));
    const card = await topPage().findByTestId('supportContacts');
    // The whole ordered list of children is compared, so an unexpected extra row fails the test as
    // well as a missing one.
    expect([...card.children].map((e) => e.getAttribute('data-testid'))).toEqual(rows);
    expect(card).not.toHaveTextContent('Working hours');
  });

  it('ends the hours with the dash when the closing time is empty', async () => {
    await openSettingsPage(
      freshDemo,
      '/profile/help',
      support({ phone: '+998712005050', openTime: '09:00' }),
    );
    expect(await topPage().findByTestId('supportPhone')).toHaveTextContent(/Working hours: 09:00–$/);
  });
});

describe('SoonScreen', () => {
  it.each([
    { extra: 'Gifts', title: 'Gifts' },
    { extra: undefined, title: null },
    { extra: { not: 'a text' }, title: null },
  ])('with $extra as the navigation object', async ({ extra, title }) => {
    await openSettingsPage(freshDemo, '/soon', { extra });
    expect(await topPage().findByTestId('soon')).toHaveTextContent('Coming soon');
    // A missing title element gives null here, while an empty one would give "" and fail. A
    // navigation object that is not a string must therefore produce no title at all.
    expect(topPage().queryByTestId('pageTitle')?.textContent ?? null).toBe(title);
    expect(screen.getByText('This section comes in the next update')).toBeVisible();
  });
});
