/*
 * Checks what the stored choices and the system's colour scheme do to the palette, the page
 * language, the request headers and the menu refresh. Each test makes its own container and
 * renders a small probe, renders the whole app or calls the API directly. The document element and
 * the globals outlast a test, so two hooks clear the inline style and the stubs between tests.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { VelmoRaApp } from './app';
import { memoryPrefsStore } from './core/storage/prefs_store';
import { menuProvider } from './features/menu/menu_providers';
import { useAppLocale } from './l10n/locale_context';
import { server } from './test/msw_server';
import { renderWithContainer, testApiUrl, testContainer } from './test/render';
import { useVelmoColors } from './ui/velmo_colors';

/** A system colour scheme the test can switch. */
function fakeSystemScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const media = {
    // A getter, so the same object reports the new scheme after a switch; a plain property would
    // keep the first value.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', (query: string) => {
    // The fake answers for this one query, so other query text fails the test.
    expect(query).toBe('(prefers-color-scheme: dark)');
    return media;
  });
  return (next: boolean) => {
    // The value changes before the listeners run, so one that reads `matches` sees the new scheme.
    dark = next;
    listeners.forEach((l) => l());
  };
}

function Probe() {
  const palette = useVelmoColors();
  return (
    <p>
      {palette.brightness} {useAppLocale()}
    </p>
  );
}

const cssBackground = () => document.documentElement.style.getPropertyValue('--velmo-background');

beforeEach(() => document.documentElement.removeAttribute('style'));
afterEach(() => vi.unstubAllGlobals());

it('starts in Uzbek and light with nothing stored, even when the system is dark', () => {
  fakeSystemScheme(true);
  renderWithContainer(<Probe />, testContainer({ prefs: memoryPrefsStore() }));

  expect(screen.getByText('light uz')).toBeVisible();
  expect(document.documentElement.lang).toBe('uz');
});

it('follows the system scheme live under "system" and a new choice at once', async () => {
  const setSystemDark = fakeSystemScheme(false);
  const app = testContainer({ prefs: memoryPrefsStore({ 'appearance.theme': 'system', locale: 'uz_Cyrl' }) });
  renderWithContainer(<Probe />, app);
  expect(screen.getByText('light uzCyrl')).toBeVisible();
  // Kept for comparison, so the test depends on no exact colour.
  const light = cssBackground();

  act(() => setSystemDark(true));
  expect(screen.getByText('dark uzCyrl')).toBeVisible();
  expect(cssBackground()).not.toBe(light);

  // The system is still dark here, so a light result shows that an explicit choice wins over it.
  await act(() => app.appearance.set('light'));
  expect(screen.getByText('light uzCyrl')).toBeVisible();
  expect(cssBackground()).toBe(light);

  await act(() => app.locale.set('ru'));
  expect(screen.getByText('light ru')).toBeVisible();
});

it('sends the chosen language with the next request', async () => {
  const langs: (string | null)[] = [];
  server.use(
    http.get(`${testApiUrl}/app/cities`, ({ request }) => {
      langs.push(request.headers.get('X-Lang'));
      return HttpResponse.json([]);
    }),
  );
  const app = testContainer({ prefs: memoryPrefsStore() });

  await app.api.cities();
  await app.locale.set('ru');
  await app.api.cities();

  // With nothing stored the first request carries no `X-Lang`, although the interface falls back
  // to Uzbek; the second carries the new choice.
  expect(langs).toEqual([null, 'ru']);
  expect(app.prefs.getString('locale')).toBe('ru');
});

it('refreshes the menus when the app resumes while it runs, and no longer once it is gone', async () => {
  let resume: (() => void) | null = null;
  const menuReads: (string | null)[] = [];
  server.use(
    http.get(`${testApiUrl}/app/menu`, ({ request }) => {
      menuReads.push(new URL(request.url).searchParams.get('partnerId'));
      return HttpResponse.json({ categories: [], products: [] });
    }),
  );
  const app = testContainer({
    onAppResume: (listener) => {
      resume = listener;
      return () => {
        resume = null;
      };
    },
  });
  // This first read puts the menu of `p1` in the query cache before the app runs, which gives the
  // resume something to refresh.
  await app.queryClient.query(menuProvider(app.api, 'p1'));
  const { unmount } = renderWithContainer(<VelmoRaApp />, app);

  act(() => resume?.());
  await vi.waitFor(() => expect(menuReads).toEqual(['p1', 'p1']));

  // Unmounting runs the cleanup that `menus.start()` gave the effect, and that must release the
  // resume listener.
  unmount();
  expect(resume).toBeNull();
});
