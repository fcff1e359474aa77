/*
 * Guards the Russian and Cyrillic Uzbek texts against stray Latin letters, which are easy to miss
 * because some, such as c and o, look just like Cyrillic ones. A table is checked only if it is
 * listed in tables.
 */
import { describe, expect, it } from 'vitest';
import { addressTexts } from './address_texts';
import { addressesTexts } from './addresses_texts';
import { backupEmailTexts } from './backup_email_texts';
import { bonusTexts } from './bonus_texts';
import { checkoutTexts } from './checkout_texts';
import { editProfileTexts } from './edit_profile_texts';
import { profileTexts } from './profile_texts';
import { sessionsTexts } from './sessions_texts';

const tables = {
  addressTexts,
  addressesTexts,
  backupEmailTexts,
  bonusTexts,
  checkoutTexts,
  editProfileTexts,
  profileTexts,
  sessionsTexts,
};

// Latin words that stay Latin in Cyrillic texts, as people write them.
const keptLatin = /\b(e-?mail|SMS|OK)/gi;

/**
 * Texts that are functions are called with '7' three times, since a digit adds no Latin letter of
 * its own.
 */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return String((value as (...args: unknown[]) => unknown)('7', '7', '7'));
  return '';
}

describe.each(Object.entries(tables))('%s', (_, table) => {
  it.each(['ru', 'uzCyrl'] as const)('writes %s without Latin letters', (lang) => {
    // Offending entries are gathered as key and text, so one failure names them all. The kept
    // words are cut out first.
    const latin = Object.entries(table[lang] as Record<string, unknown>)
      .map(([key, value]) => [key, shown(value)] as const)
      .filter(([, text]) => /[A-Za-z]/.test(text.replace(keptLatin, '')));
    expect(latin).toEqual([]);
  });
});
