/*
 * Pins down how a picture's address follows the cache generation, first through the pure function,
 * then through what fetchAhead assigns to a real image element. Generation 0 leaves the address
 * alone; a later one sets the reload parameter.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, imageUrlFor } from './image_cache';

describe('imageUrlFor', () => {
  // The row that starts at reload=1 ends with a single reload=3, because the parameter is
  // replaced, not appended. The last row cannot be parsed as a URL, so it comes back as it was.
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

describe('ImageCache.fetchAhead', () => {
  it('asks at high priority under the address a picture has after the last clear', () => {
    // Assigning src starts the fetch, so the setter's calls are the requests in order, and its
    // contexts are the elements asked.
    const asked = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    const cache = new ImageCache();
    cache.fetchAhead('cover', 'https://cdn.test/m/osh.jpg');
    cache.clear();
    cache.fetchAhead('cover', 'https://cdn.test/m/osh.jpg');

    expect(asked.mock.calls).toEqual([
      ['https://cdn.test/m/osh.jpg'],
      ['https://cdn.test/m/osh.jpg?reload=1'],
    ]);
    expect(asked.mock.contexts.map((img) => (img as HTMLImageElement).fetchPriority)).toEqual([
      'high',
      'high',
    ]);
  });
});
