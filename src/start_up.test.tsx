/*
 * Tests startUp with fake device steps that write their names to a log. The first test checks the
 * order of the steps and where their values end up in the container, the second the cart read from
 * the preferences. The last one lets a step fail inside runGuarded and renders the error app that
 * comes back.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { sessionFromJson, type Session } from './core/api/models';
import { clearAppError, runGuarded } from './core/crash_guard';
import { memoryPrefsStore } from './core/storage/prefs_store';
import { MemoryTokenStore } from './core/storage/token_store';
import { lightPalette } from './core/theme';
import { lineKey } from './features/cart/cart_state';
import { startUp, type StartUpSteps } from './start_up';
import { StartupErrorApp } from './startup_error_app';
import { testApiUrl } from './test/render';

/**
 * Expiry dates far in the future keep both tokens valid whenever the tests run.
 */
const storedSession: Session = sessionFromJson({
  tokens: {
    accessToken: 'a',
    accessExpiresAt: '2099-01-01T00:00:00Z',
    refreshToken: 'r',
    refreshExpiresAt: '2099-01-01T00:00:00Z',
  },
  profile: { id: 'u1', customerNumber: 1, phone: '+998901234567', profileComplete: true },
});

/**
 * The overrides are spread last, so a replaced step no longer writes to the log unless the test's
 * own version does.
 */
function recordingSteps(log: string[], overrides: Partial<StartUpSteps> = {}): StartUpSteps {
  const tokenStore = new MemoryTokenStore(storedSession);
  return {
    palette: lightPalette,
    // Logs the palette's brightness, which shows that the light palette is used although the
    // stored theme is dark: the preferences aren't open yet.
    styleSystemBars: (palette) => {
      log.push(`bars ${palette.brightness}`);
      return Promise.resolve();
    },
    openPrefs: () => {
      log.push('prefs');
      return Promise.resolve(memoryPrefsStore({ 'appearance.theme': 'dark' }));
    },
    // Wraps the memory store so that reading is logged apart from making the store; write and
    // clear pass through unlogged.
    makeTokenStore: () => {
      log.push('token store');
      return {
        read: () => {
          log.push('read session');
          return tokenStore.read();
        },
        write: (s) => tokenStore.write(s),
        clear: () => tokenStore.clear(),
      };
    },
    readDeviceLabel: () => {
      log.push('device label');
      return Promise.resolve('VelmoRa/1.0+1');
    },
    container: { apiUrl: testApiUrl },
    ...overrides,
  };
}

// The crash guard keeps its error outside the tests, so one test's failure would otherwise carry
// over into the next.
beforeEach(() => clearAppError());

it('runs the steps in order and puts their values into the container, signed in from the stored session', async () => {
  const log: string[] = [];
  const container = await startUp(recordingSteps(log));

  expect(log).toEqual(['bars light', 'prefs', 'token store', 'read session', 'device label']);
  // toBe compares identity: the session object has to pass through start-up uncopied.
  expect(container.initialSession).toBe(storedSession);
  expect(container.auth.state.session).toBe(storedSession);
  expect(container.deviceLabel).toBe('VelmoRa/1.0+1');
  expect(container.appearance.choice).toBe('dark');
});

it.each([
  ['a stored cart', '{"lines":[{"productId":"p1","partnerId":"r1","quantity":2}]}', ['p1||']],
  ['a damaged stored cart', '{"lines":"x"}', []],
  ['no stored cart', null, []],
])('starts the cart from %s', async (_name, stored, keys) => {
  // The key is written out instead of taken from cartStorageKey, so renaming the constant makes
  // the stored-cart case fail.
  const prefs = memoryPrefsStore(stored === null ? {} : { cart_v1: stored });
  const container = await startUp(recordingSteps([], { openPrefs: () => Promise.resolve(prefs) }));
  expect(container.cart.state.lines.map(lineKey)).toEqual(keys);
});

it('shows the start-up error app with a "startup" report and no close button when the preferences fail', async () => {
  // Keeps the expected report out of the test output and records the call for the last
  // expectation.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const log: string[] = [];
  const steps = recordingSteps(log, { openPrefs: () => Promise.reject(new Error('prefs unavailable')) });

  const app = await runGuarded(
    async () => {
      await startUp(steps);
      return <p>app</p>;
    },
    (error) => <StartupErrorApp error={error} />,
  );
  render(app);

  const lines = screen.getByTestId('errorReportText').textContent.split('\n');
  expect(lines.slice(1, 3)).toEqual(['startup', 'Error: prefs unavailable']);
  expect(screen.getByRole('button', { name: 'Nusxa olish' })).toBeVisible();
  expect(screen.queryByRole('button', { name: 'Yopish' })).toBeNull();
  // The rejected openPrefs stops startUp at its second step, so the token store, session and
  // device label are never reached.
  expect(log).toEqual(['bars light']);
  expect(console.error).toHaveBeenCalledWith(
    expect.stringMatching(/^VelmoRa error: Error: prefs unavailable\n/),
  );
});
