/*
 * Runs resolveMediaUrl over tables of references and base URLs in three groups: those that resolve
 * or pass through, those that start like a host name yet must stay on the backend, and those that
 * must give null. Expected values are whole strings, so a change in port, slashes or escaping
 * shows up.
 */
import { describe, expect, it } from 'vitest';
import { resolveMediaUrl } from './resolve_media_url';

const base = 'https://api.velmora.uz/api';

describe('resolveMediaUrl', () => {
  it.each([
    [
      'a path, with port 8443',
      '/media/p/1.jpg',
      'https://api.velmora.uz:8443/api',
      'https://api.velmora.uz:8443/media/p/1.jpg',
    ],
    ['a path, without port', '/media/p/1.jpg', base, 'https://api.velmora.uz/media/p/1.jpg'],
    ['a path on plain http', '/m.png', 'http://10.0.2.2:8787/api/', 'http://10.0.2.2:8787/m.png'],
    ['a path with "?" and "#"', '/m/a b?.jpg#x', base, 'https://api.velmora.uz/m/a%20b%3F.jpg%23x'],
    ['an https URL', 'https://cdn.example.com/a.jpg', base, 'https://cdn.example.com/a.jpg'],
    ['an http URL', 'http://cdn.example.com/a.jpg', base, 'http://cdn.example.com/a.jpg'],
    ['a relative reference', 'media/a.jpg', base, 'media/a.jpg'],
    ['a path against a base that does not parse', '/media/a.jpg', 'not a url', '/media/a.jpg'],
    ['a path against a base without host', '/media/a.jpg', 'mailto:x@y.uz', '/media/a.jpg'],
  ])('%s', (_case, reference, baseUrl, expected) => {
    expect(resolveMediaUrl(reference, baseUrl)).toBe(expected);
  });

  // A media reference must never choose the host the app fetches from.
  it.each([
    ['"//host"', '//evil.example/x.jpg', 'https://api.velmora.uz//evil.example/x.jpg'],
    ['"/\\host"', '/\\evil.example/x.jpg', 'https://api.velmora.uz//evil.example/x.jpg'],
    ['"///host"', '///evil.example/x.jpg', 'https://api.velmora.uz///evil.example/x.jpg'],
  ])('keeps a %s reference on the backend host', (_case, reference, expected) => {
    const url = resolveMediaUrl(reference, base);
    expect(url).toBe(expected);
    // Parsing the result again proves that the doubled slash is read as path once a host stands
    // before it.
    expect(new URL(url ?? '').host).toBe('api.velmora.uz');
  });

  it.each([
    ['javascript:', 'javascript:alert(1)', base],
    ['data:', 'data:image/svg+xml,<svg/>', base],
    ['file:', 'file:///etc/passwd', base],
    ['a blank before "//host"', ' //evil.example/x.jpg', base],
    ['backslashes that read as "//host"', '\\\\evil.example\\x.jpg', base],
    ['"//host" with no usable base', '//evil.example/x.jpg', 'not a url'],
  ])('refuses %s', (_case, reference, baseUrl) => {
    // " //evil.example/x.jpg" does not begin with "/", so it skips the path branch; the parser
    // then trims the blank and finds a host other than the probe's, which gives null.
    expect(resolveMediaUrl(reference, baseUrl)).toBeNull();
  });
});
