/*
 * Checks when the closed notice appears and how its second line is worded in different languages.
 * The tests pass a fixed current time, so words such as today and tomorrow do not depend on the
 * day they run.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { AppLocale } from '../core/app_locale';
import { ClosedBanner, type OpenStatus } from './closed_banner';
import { renderInScope } from './render_in_scope';

/**
 * Months count from zero, so this is 6 March 2025, 22:00 local time.
 */
const now = new Date(2025, 2, 6, 22, 0);

it.each([
  ['no status yet', undefined],
  ['an open partner', { open: true, opensAt: null }],
])('takes no room for %s', (_case, status: OpenStatus | undefined) => {
  const { container } = renderInScope(<ClosedBanner status={status} now={now} />);
  expect(container).toBeEmptyDOMElement();
});

// Without opensAt the second line says that no orders are taken. Against 6 March, an opening on
// the 6th reads as today, on the 7th as tomorrow, and on the 9th as the date 09.03.
it.each<[AppLocale, OpenStatus, string, string]>([
  ['en', { open: false }, 'We are closed now', 'Orders are not being accepted right now'],
  ['en', { open: false, opensAt: new Date(2025, 2, 7, 9, 0) }, 'We are closed now', 'We open Tomorrow 09:00'],
  [
    'ru',
    { open: false, opensAt: new Date(2025, 2, 6, 23, 30) },
    'Сейчас закрыто',
    'Откроемся: Сегодня 23:30',
  ],
  ['uz', { open: false, opensAt: new Date(2025, 2, 7, 9, 0) }, 'Hozir yopiqmiz', 'Ertaga 09:00 da ochilamiz'],
  [
    'uzCyrl',
    { open: false, opensAt: new Date(2025, 2, 9, 9, 0) },
    'Ҳозир ёпиқмиз',
    '09.03 09:00 да очиламиз',
  ],
])('in %s a closed partner shows the notice', (locale, status, title, subtitle) => {
  renderInScope(<ClosedBanner status={status} now={now} />, { locale });
  const banner = screen.getByTestId('closedBanner');
  // A string matches as a substring, so title and subtitle can be checked separately on the same
  // element.
  expect(banner).toHaveTextContent(title);
  expect(banner).toHaveTextContent(subtitle);
});
