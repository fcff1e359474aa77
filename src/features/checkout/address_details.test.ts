/*
 * Checks how the entrance, floor and apartment of an address are joined into one text, in English
 * and in Russian.
 */
import { describe, expect, it } from 'vitest';
import { checkoutTexts } from '../../l10n/checkout_texts';
import { addressDetails } from './address_details';
import { anAddress } from './checkout_builders';

describe('addressDetails', () => {
  it.each([
    { parts: { entrance: '2', floor: '5', apartment: '17' }, text: 'Entrance 2, Floor 5, Apartment 17' },
    { parts: { entrance: '2', apartment: '17' }, text: 'Entrance 2, Apartment 17' },
    { parts: { floor: '3' }, text: 'Floor 3' },
    { parts: { entrance: '' }, text: 'Entrance ' },
    { parts: {}, text: '' },
  ])('$parts gives "$text"', ({ parts, text }) => {
    // Only null drops a part: an empty entrance keeps its word and the space after it, giving
    // "Entrance ".
    expect(addressDetails(checkoutTexts.en, anAddress(parts))).toBe(text);
  });

  it('uses the words of the language', () => {
    expect(addressDetails(checkoutTexts.ru, anAddress({ entrance: '1', apartment: '4' }))).toBe(
      'Подъезд 1, Кв. 4',
    );
  });
});
