/*
 * Pins down that avatarInitial gives the first visible character in upper case, or '?' for a null
 * or empty name.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitial } from './avatar_initial';

describe('avatarInitial', () => {
  // Accents, skin tones, joined emoji and flags span several code units, so taking one would split
  // them.
  it.each([
    ['no name', null, '?'],
    ['an empty name', '', '?'],
    ['a lower-case first letter', 'aziza', 'A'],
    ['a precomposed accent', 'Émile', 'É'],
    ['a combining accent', 'e\u0301mile', 'E\u0301'],
    ['a Cyrillic name', 'дмитрий', 'Д'],
    ['an emoji with a skin tone', '👍🏽 Ali', '👍🏽'],
    ['a family emoji', '👨‍👩‍👧 Karimovlar', '👨‍👩‍👧'],
    ['a flag', '🇺🇿 Toshkent', '🇺🇿'],
  ])('%s', (_case, name, expected) => {
    expect(avatarInitial(name)).toBe(expected);
  });
});
