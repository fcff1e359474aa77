/*
 * Checks the delivery-time range and the opening text at their edges and in several languages,
 * against the real translations, so a changed wording there fails here too.
 */
import { describe, expect, it } from 'vitest';
import { marketTexts } from '../../../l10n/market_texts';
import { etaRange, opensText } from './partner_card_texts';

const en = marketTexts.en;

describe('etaRange', () => {
  // 10 is the last value where subtracting 5 still gives the floor itself; 8 and 0 fall below it
  // and are raised to 5.
  it.each([
    { minutes: 30, text: '25–35 min' },
    { minutes: 10, text: '5–15 min' },
    { minutes: 8, text: '5–13 min' },
    { minutes: 0, text: '5–5 min' },
  ])('$minutes minutes read "$text"', ({ minutes, text }) => {
    expect(etaRange(en, minutes)).toBe(text);
  });

  it('takes the unit of the language', () => {
    expect(etaRange(marketTexts.ru, 30)).toBe('25–35 мин');
    expect(etaRange(marketTexts.uz, 30)).toBe('25–35 daqiqa');
  });
});

describe('opensText', () => {
  // Late evening is chosen so that 00:15 is only 45 minutes away yet already tomorrow. Months
  // count from 0, so 2 is March.
  const now = new Date(2026, 2, 5, 23, 30);
  it.each([
    { name: 'later today', opensAt: new Date(2026, 2, 5, 23, 45), text: 'Opens at 23:45' },
    { name: 'earlier today, already past', opensAt: new Date(2026, 2, 5, 8, 0), text: 'Opens at 08:00' },
    { name: 'a day already past', opensAt: new Date(2026, 2, 3, 9, 5), text: 'Opens at 09:05' },
    { name: 'just after midnight', opensAt: new Date(2026, 2, 6, 0, 15), text: 'Opens tomorrow at 00:15' },
    { name: 'in three days', opensAt: new Date(2026, 2, 8, 9, 5), text: 'Opens 08.03 at 09:05' },
  ])('$name: "$text"', ({ opensAt, text }) => {
    expect(opensText(en, opensAt, now)).toBe(text);
  });

  it('puts the time and date where each language wants them', () => {
    // Three days ahead, which reaches the branch with a date.
    const later = new Date(2026, 2, 8, 9, 5);
    expect(opensText(marketTexts.uz, later, now)).toBe('08.03 09:05 da ochiladi');
    expect(opensText(marketTexts.ru, new Date(2026, 2, 6, 7, 0), now)).toBe('Откроется завтра в 07:00');
  });
});
