/*
 * Checks the two lookups behind a cancelled order's reason: code to label, and code plus stored
 * text to what the customer reads.
 */
import { describe, expect, it } from 'vitest';
import { ordersTexts } from '../../l10n/orders_texts';
import { cancelReasonLabel, cancelReasonText } from './cancel_reasons';

const en = ordersTexts.en;

describe('cancelReasonLabel', () => {
  it.each([
    ['changed_mind', 'I changed my mind'],
    ['too_long', 'The wait is too long'],
    ['wrong_address', 'Wrong address or time'],
    ['wrong_items', 'I want to change the order'],
    ['other', 'Other'],
    ['restaurant_closed', 'Other'],
    ['', 'Other'],
  ])('%j is %j', (code, label) => {
    expect(cancelReasonLabel(en, code)).toBe(label);
  });
});

describe('cancelReasonText', () => {
  // For 'Customer: the courier is too far: sorry' the first ': ' is at index 8, so the text from
  // index 10 is kept, later colon included. Without a separator 'other' falls back to its label,
  // and without a code the stored text is shown as it is.
  it.each([
    ['other', 'Customer: the courier is too far: sorry', 'the courier is too far: sorry'],
    ['other', 'Boshqa sabab', 'Other'],
    ['other', null, 'Other'],
    ['too_long', 'Customer: whatever', 'The wait is too long'],
    ['payment_timeout', 'Toʻlov muddati tugadi', 'Other'],
    [null, 'Restoran bekor qildi', 'Restoran bekor qildi'],
    [null, null, null],
  ])('code %j with %j gives %j', (cancelReasonCode, cancelReason, text) => {
    expect(cancelReasonText(en, { cancelReasonCode, cancelReason })).toBe(text);
  });
});
