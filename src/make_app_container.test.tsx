/*
 * Checks through a small query page what the container's query client does when the connection
 * goes and returns. The offline switch is set before the page renders, so the first read already
 * runs offline.
 */
import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, expect, it } from 'vitest';
import { useAppContainer } from './app_container';
import { citiesProvider } from './features/market/market_providers';
import { appLocalizationsEn as en } from './l10n/app_localizations_en';
import { server } from './test/msw_server';
import { renderWithContainer, testApiUrl } from './test/render';
import { QueryBody } from './ui/query_body';

function Cities() {
  const { api } = useAppContainer();
  const cities = useQuery(citiesProvider(api));
  return (
    <QueryBody query={cities} onRetry={() => void cities.refetch()}>
      {(list) => <span>{list.map((c) => c.name).join(', ')}</span>}
    </QueryBody>
  );
}

// onlineManager is one object for the whole module, so an offline state left behind would reach
// the next test.
afterEach(() => onlineManager.setOnline(true));

it('offline, a page says "no connection" at once with Retry; back online it reads again', async () => {
  onlineManager.setOnline(false);
  server.use(http.get(`${testApiUrl}/app/cities`, () => HttpResponse.error(), { once: true }));
  renderWithContainer(<Cities />);

  expect(await screen.findByText(en.errNetwork, {}, { timeout: 1000 })).toBeVisible();
  expect(screen.getByRole('button', { name: en.retry })).toBeVisible();

  // Registered before going online, because the reconnect itself starts the new read; nobody
  // presses Retry here.
  server.use(
    http.get(`${testApiUrl}/app/cities`, () =>
      HttpResponse.json([{ id: 'tash', name: 'Tashkent', lat: 41.3, lng: 69.2 }]),
    ),
  );
  act(() => onlineManager.setOnline(true));

  expect(await screen.findByText('Tashkent')).toBeVisible();
});
