import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppScope } from '../app';
import { givenPart, type AppContainer } from '../app_container';
import { readStoredCart } from '../features/cart/cart_reader';
import { pushPlatformPart } from '../features/notifications/push_coordinator';
import { makeAppContainer, type AppContainerOptions } from '../make_app_container';
import { reactErrorHooks } from '../core/crash_guard';
import { NoPush } from '../core/push/push_platform';
import { memoryPrefsStore } from '../core/storage/prefs_store';
import { MemoryTokenStore } from '../core/storage/token_store';
import { loadedTexts } from './loaded_texts';

/** The backend base URL of test containers; MSW handlers answer under it. */
export const testApiUrl = 'http://api.test/api';

/**
 * A container of fakes: memory preferences (language English unless `prefs` is given), a memory
 * token store, no stored session, the real backend client pointed at `testApiUrl`, no push, no
 * debounce wait, every language's texts loaded.
 */
export function testContainer(overrides: Partial<AppContainerOptions> = {}): AppContainer {
  const prefs = overrides.prefs ?? memoryPrefsStore({ locale: 'en' });
  return makeAppContainer({
    prefs,
    initialCart: readStoredCart(prefs),
    tokenStore: new MemoryTokenStore(),
    initialSession: null,
    deviceLabel: 'VelmoRa/test',
    apiUrl: testApiUrl,
    debounceMs: 0,
    texts: loadedTexts,
    ...overrides,
    // push as none, unless the test gives its own platform
    parts: [givenPart(pushPlatformPart, new NoPush()), ...(overrides.parts ?? [])],
  });
}

/** Renders inside the app's scope of `container`; failed renders go to the crash guard as in the app. */
export function renderWithContainer(
  ui: ReactElement,
  container: AppContainer = testContainer(),
): RenderResult & { app: AppContainer } {
  const result = render(ui, {
    wrapper: ({ children }) => <AppScope container={container}>{children}</AppScope>,
    onCaughtError: reactErrorHooks.onCaughtError,
    onRecoverableError: reactErrorHooks.onRecoverableError,
  });
  return { ...result, app: container };
}
