/*
 * Checks the policy text built for a page served from localhost: the whole string for an empty
 * environment, then single directives for environments that change the backend, push or the map
 * tiles. Each environment passes through readConfig first, so setting names and resulting sources
 * are tested together. Sources are compared as exact text, so their order counts too.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';
import { contentSecurityPolicy } from './content_security_policy';

const page = 'https://localhost';
/**
 * The push hosts join connect-src only when no value of config.push is empty, so each key gets
 * some text here.
 */
const push = {
  VITE_PUSH_API_KEY: 'k',
  VITE_PUSH_APP_ID: 'a',
  VITE_PUSH_SENDER_ID: 's',
  VITE_PUSH_PROJECT_ID: 'p',
};
/**
 * The space after the name makes the whole directive name match; an absent directive gives
 * undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the content security policy', () => {
  it('keeps everything to the app itself by default', () => {
    const policy = contentSecurityPolicy(readConfig({}, page), page);
    expect(policy).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: https:; font-src 'self' data:; " +
        "connect-src 'self' https://tile.openstreetmap.org; " +
        "object-src 'none'; base-uri 'none'; form-action 'none'; frame-src 'none'",
    );
  });

  it.each([
    {
      name: 'a backend on another host',
      env: { VITE_API_BASE_URL: 'https://api.example.uz/api', VITE_MAP_TILES: 'off' },
      connect: "'self' https://api.example.uz",
    },
    {
      name: 'push switched on',
      env: { ...push, VITE_MAP_TILES: 'off' },
      connect: "'self' https://firebaseinstallations.googleapis.com https://fcmregistrations.googleapis.com",
    },
    {
      name: 'tiles from numbered sub-domains',
      env: { VITE_TILE_URL_TEMPLATE: 'https://{s}.tiles.example:8443/{z}/{x}/{y}.png' },
      connect: "'self' https://*.tiles.example:8443",
    },
    {
      name: 'a tile host that is only a placeholder',
      env: { VITE_TILE_URL_TEMPLATE: 'https://{host}/{z}/{x}/{y}.png' },
      connect: "'self' https:",
    },
  ])('with $name connects to $connect', ({ env, connect }) => {
    // "{s}." at the start of a host becomes "*.", whereas a bare "{host}" keeps its braces and
    // leaves only the scheme, "https:".
    expect(directive(contentSecurityPolicy(readConfig(env, page), page), 'connect-src')).toBe(connect);
  });

  it('lets plain-HTTP tiles of a development build into images', () => {
    const config = readConfig({ VITE_TILE_URL_TEMPLATE: 'http://127.0.0.1:9000/{z}/{x}/{y}.png' }, page);
    // The images list already holds https:, so a tile source is added to it only when it starts
    // with "http:".
    expect(directive(contentSecurityPolicy(config, page), 'img-src')).toBe(
      "'self' data: blob: https: http://127.0.0.1:9000",
    );
  });
});
