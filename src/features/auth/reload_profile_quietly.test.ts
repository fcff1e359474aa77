/*
 * Checks that a quiet profile reload updates the session when the server answers, and otherwise
 * resolves without touching what is there. The failing cases replace the profile endpoint's reply
 * through the mock server.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/msw_server';
import { testApiUrl, testContainer } from '../../test/render';
import { accountDemo } from '../../test/account_demo';
import { reloadProfileQuietly } from './reload_profile_quietly';

describe('reloadProfileQuietly', () => {
  it('brings the stored profile up to date', async () => {
    const { container, user } = await accountDemo();
    // Changes the demo account's data, not the session, so the new name can reach the session only
    // through the reload.
    user().name = 'Aziza K.';
    await reloadProfileQuietly(container.auth);
    expect(container.auth.state.session?.profile.name).toBe('Aziza K.');
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ])('completes after %s and keeps the stored profile', async (_name, reply) => {
    const { container } = await accountDemo();
    const before = container.auth.state;
    server.use(http.get(`${testApiUrl}/app/me`, reply));
    await expect(reloadProfileQuietly(container.auth)).resolves.toBeUndefined();
    // Compares identity: a failed reload must leave the very same state object, not an equal copy.
    expect(container.auth.state).toBe(before);
  });

  it('completes while signed out and stays signed out', async () => {
    // The 401 must neither surface as a rejection nor create a session.
    server.use(http.get(`${testApiUrl}/app/me`, () => HttpResponse.json({}, { status: 401 })));
    const container = testContainer();
    await expect(reloadProfileQuietly(container.auth)).resolves.toBeUndefined();
    expect(container.auth.state.session).toBeNull();
  });
});
