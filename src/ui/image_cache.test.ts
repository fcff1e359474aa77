/*
 * Checks the address `imageUrlFor` builds from a picture's URL and a cache generation, one table
 * row per case.
 */
import { describe, expect, it } from 'vitest';
import { imageUrlFor } from './image_cache';

describe('imageUrlFor', () => {
  // Generation 3 replaces an earlier `reload=1` instead of adding a second one, and text that is
  // no URL comes back as it is.
  it.each([
    { url: 'https://cdn.test/m/osh.jpg', generation: 0, out: 'https://cdn.test/m/osh.jpg' },
    { url: 'https://cdn.test/m/osh.jpg', generation: 2, out: 'https://cdn.test/m/osh.jpg?reload=2' },
    {
      url: 'https://cdn.test/m/osh.jpg?w=200',
      generation: 1,
      out: 'https://cdn.test/m/osh.jpg?w=200&reload=1',
    },
    { url: 'https://cdn.test/m/osh.jpg?reload=1', generation: 3, out: 'https://cdn.test/m/osh.jpg?reload=3' },
    { url: 'not a url', generation: 1, out: 'not a url' },
  ])('$url at $generation', ({ url, generation, out }) => {
    expect(imageUrlFor(url, generation)).toBe(out);
  });
});
