import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { appLocales } from '../core/app_locale';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { loadMuiLocalization } from '../l10n/mui_locales';
import { loadTextTables, textTablesPending } from '../l10n/texts';
import { loadTooltip } from '../ui/lazy_tooltip';
import { loadSnackBar } from '../ui/snack_messenger';
import { server } from './msw_server';

// Whole pages take seconds to show on a busy 8-core machine; 1 s (the default) fails them now and then.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The app loads the snack bar's and the tooltip's code when idle and the texts of a language (its own and MUI's)
// when it is chosen; here they are there before any page draws.
// A table split by language starts loading, when it is made, the languages loaded before.
await Promise.all(
  appLocales.flatMap((l) => [loadAppLocalizations(l), loadTextTables(l), loadMuiLocalization(l)]),
);
beforeAll(async () => {
  await loadSnackBar();
  await loadTooltip();
  await textTablesPending();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
