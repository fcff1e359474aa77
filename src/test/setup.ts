import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { loadTooltip } from '../ui/lazy_tooltip';
import { loadSnackBar } from '../ui/snack_messenger';
import { server } from './msw_server';

// Whole pages take seconds to show on a busy 8-core machine; 1 s (the default) fails them now and then.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The app loads the snack bar's and the tooltip's code when idle; here it is there before any page draws.
beforeAll(async () => {
  await loadSnackBar();
  await loadTooltip();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
