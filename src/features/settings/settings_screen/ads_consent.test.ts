/*
 * Checks that the promotions switch decides the subtitle first, and that a consent's date is added
 * only when promotions are on and a granted marketing consent is in the list.
 */
import { describe, expect, it } from 'vitest';
import type { AppConsent } from '../../../core/api/account_models';
import { settingsTexts } from '../../../l10n/settings_texts';
import { adsConsentSubtitle } from './ads_consent';

/**
 * Months count from 0 in the Date constructor, so 2 is March and day 5 reads as 05.03.2026. Parts
 * are taken in local time, and 10:30 keeps the moment away from midnight.
 */
const consent = (kind: string, granted: boolean, day: number): AppConsent => ({
  kind,
  granted,
  version: '1',
  at: new Date(2026, 2, day, 10, 30),
});

describe('adsConsentSubtitle', () => {
  it.each([
    {
      name: 'promotions off, even with a consent',
      promos: false,
      consents: [consent('marketing', true, 5)],
      text: 'Not given',
    },
    { name: 'promotions on without consents', promos: true, consents: [], text: 'Given' },
    {
      name: 'promotions on: the first granted marketing consent',
      promos: true,
      consents: [
        consent('terms', true, 1),
        consent('marketing', false, 2),
        consent('marketing', true, 5),
        consent('marketing', true, 9),
      ],
      text: 'Given · 05.03.2026',
    },
    {
      name: 'promotions on with only withdrawn ones',
      promos: true,
      consents: [consent('marketing', false, 2)],
      text: 'Given',
    },
  ])('$name', ({ promos, consents, text }) => {
    expect(adsConsentSubtitle(settingsTexts.en, promos, consents)).toBe(text);
  });

  // Both the wording and the date prefix come from the texts passed in, while the digits keep the
  // same layout.
  it('speaks the language of the texts', () => {
    expect(adsConsentSubtitle(settingsTexts.uzCyrl, true, [consent('marketing', true, 5)])).toBe(
      'Берилган · 05.03.2026',
    );
  });
});
