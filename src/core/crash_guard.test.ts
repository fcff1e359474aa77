/*
 * Covers the path of a failure through the crash guard: formatting it as report text, logging and
 * storing it as the latest error, and the two ways in that are tested here, a failed start-up and
 * the window's error events. The latest error lives in one module-level store that outlasts a
 * test, so the reporting tests clear it first. The console is mocked for them because each report
 * also writes a log line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appErrorReport,
  clearAppError,
  installErrorHooks,
  lastAppError,
  localIsoTime,
  reportAppError,
  runGuarded,
  type AppError,
} from './crash_guard';

const spyOnConsole = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * Months count from zero, so 11 is December; the one-digit parts and the 42 milliseconds show the
 * padding, giving 2026-12-01T09:05:03.042.
 */
const time = new Date(2026, 11, 1, 9, 5, 3, 42);

describe('appErrorReport', () => {
  it.each<{ name: string; e: Omit<AppError, 'time'>; lines: string[] }>([
    {
      name: 'everything',
      e: { error: new Error('boom'), stack: 'at a\nat b', context: 'startup' },
      lines: ['VelmoRa — 2026-12-01T09:05:03.042', 'startup', 'Error: boom', 'at a\nat b'],
    },
    {
      name: 'no context',
      e: { error: 'plain text', stack: 'at a', context: null },
      lines: ['VelmoRa — 2026-12-01T09:05:03.042', 'plain text', 'at a'],
    },
    {
      name: 'no stack',
      e: { error: { code: 7 }, stack: null, context: 'rendering Page' },
      lines: ['VelmoRa — 2026-12-01T09:05:03.042', 'rendering Page', '{"code":7}'],
    },
  ])('$name', ({ e, lines }) => {
    expect(appErrorReport({ ...e, time })).toBe(lines.join('\n'));
  });

  it('writes local time with milliseconds and no zone', () => {
    expect(localIsoTime(new Date(2026, 0, 2, 23, 0, 0, 5))).toBe('2026-01-02T23:00:00.005');
  });
});

describe('reportAppError', () => {
  let log: ReturnType<typeof spyOnConsole>;
  beforeEach(() => {
    clearAppError();
    log = spyOnConsole();
  });

  it('logs the error and its stack, and the latest report wins', () => {
    reportAppError(new Error('first'), 'at one');
    reportAppError('second', null, { context: 'here' });

    // The log line spells a missing stack as "null", while the store keeps a real null and the
    // report text leaves the line out.
    expect(log.mock.calls).toEqual([
      ['VelmoRa error: Error: first\nat one'],
      ['VelmoRa error: second\nnull'],
    ]);
    expect(lastAppError.getState()).toMatchObject({ error: 'second', stack: null, context: 'here' });
  });

  it('runGuarded reports a failed start-up as "startup" and builds the fallback of that report', async () => {
    const failure = new Error('no prefs');
    const result = await runGuarded<string>(
      () => Promise.reject(failure),
      (e) => appErrorReport(e),
    );

    expect(result.split('\n').slice(1, 3)).toEqual(['startup', 'Error: no prefs']);
    expect(lastAppError.getState()?.error).toBe(failure);
  });

  describe('window hooks', () => {
    let uninstall: () => void;
    beforeEach(() => {
      uninstall = installErrorHooks(window);
    });
    // Without this, hooks of earlier tests would stay on the shared window and report the same
    // event again.
    afterEach(() => uninstall());

    it('reports uncaught errors with their stack', () => {
      const error = new Error('boom');
      const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
      // Listeners run synchronously inside dispatchEvent, so the store can be read right after it.
      window.dispatchEvent(event);

      expect(event.defaultPrevented).toBe(true);
      const reported = lastAppError.getState();
      expect(reported?.error).toBe(error);
      expect(reported?.context).toBeNull();
      // stackOf cuts the leading "Error: boom" line, which the report already prints as the error
      // text.
      expect(reported?.stack).not.toContain('Error: boom');
    });

    it('reports unhandled rejections', () => {
      // A plain event with a reason attached is enough, since the hook reads only reason and calls
      // preventDefault.
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'lost' });
      window.dispatchEvent(event);

      expect(event.defaultPrevented).toBe(true);
      expect(lastAppError.getState()).toMatchObject({ error: 'lost', stack: null });
    });
  });
});
