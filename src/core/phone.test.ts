/*
 * Tables of input and expected output pin down how phone text is normalized, grouped for display
 * and grouped while being typed, rejected input included.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDigits, formatUzPhone, normalizeUzPhone, unbrokenUzPhone } from './phone';

describe('normalizeUzPhone', () => {
  // Ten digits fail on length, twelve starting 997 fail on prefix, and Arabic-Indic digits are
  // stripped as non-ASCII, leaving nothing.
  it.each([
    ['90 123-45-67', '+998901234567'],
    ['+998 90 123 45 67', '+998901234567'],
    ['998901234567', '+998901234567'],
    ['8901234567', null],
    ['997901234567', null],
    ['90 123 45 6', null],
    ['', null],
    ['٩٠١٢٣٤٥٦٧', null],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeUzPhone(input)).toBe(expected);
  });
});

describe('formatUzPhone', () => {
  // The pattern is anchored, so a digit too few or too many, or an inner space, returns the input
  // untouched.
  it.each([
    ['+998901234567', '+998 90 123 45 67'],
    ['+99890123456', '+99890123456'],
    ['+998 901234567', '+998 901234567'],
    ['901234567', '901234567'],
    ['+9989012345678', '+9989012345678'],
  ])('%j gives %j', (input, expected) => {
    expect(formatUzPhone(input)).toBe(expected);
  });
});

describe('unbrokenUzPhone', () => {
  // The second row isn't regrouped, yet its own space is still replaced.
  it.each([
    ['+998901234567', '+998\u00a090\u00a0123\u00a045\u00a067'],
    ['+998 901234567', '+998\u00a0901234567'],
  ])('%j gives %j, with no space a line could break at', (input, expected) => {
    expect(unbrokenUzPhone(input)).toBe(expected);
  });
});

describe('formatLocalDigits', () => {
  // Eleven digits are cut to nine, dropping "89"; empty groups add no trailing space.
  it.each([
    ['', ''],
    ['9', '9'],
    ['9012', '90 12'],
    ['901234', '90 123 4'],
    ['90123456789', '90 123 45 67'],
    ['(90) 123', '90 123'],
  ])('%j gives %j', (input, expected) => {
    expect(formatLocalDigits(input)).toBe(expected);
  });
});
