import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import type { AppContainer } from '../../../app_container';
import { startMenuReads } from '../../menu/menu_providers';
import { partnerProvider } from '../market_providers';
import { readMarketDeps } from '../market_scope';

/** How long details read ahead are kept for a page that has not come to watch them. */
export const heldForPageMs = 10_000;

/**
 * Keeps a query nobody watches yet, which would be collected as soon as it is read, until a
 * page watches it (or `heldForPageMs` has passed); the hold reads it as a watcher would.
 */
function holdForPage(client: QueryClient, options: ReturnType<typeof partnerProvider>) {
  const hold = new QueryObserver(client, options);
  const query = hold.getCurrentQuery();
  if (query.getObserversCount() > 0) return;
  const hash = query.queryHash;
  const unwatch = hold.subscribe(() => undefined);
  const unlisten = client.getQueryCache().subscribe((event) => {
    if (event.type === 'observerAdded' && event.query.queryHash === hash && event.observer !== hold)
      release();
  });
  const timer = setTimeout(release, heldForPageMs);
  function release() {
    clearTimeout(timer);
    unlisten();
    unwatch();
  }
}

/**
 * Starts the partner page's reads as soon as its route is known, while its code still loads and
 * draws; the details once the saved addresses give the point.
 */
export function startPartnerData(container: AppContainer, partnerId: string): void {
  startMenuReads(container.queryClient, container.api, partnerId);
  readMarketDeps(container)
    .then((deps) => holdForPage(container.queryClient, partnerProvider(deps, partnerId)))
    // a failed read is the page's to show
    .catch(() => undefined);
}
