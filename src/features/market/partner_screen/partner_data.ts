import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import type { AppContainer } from '../../../app_container';
import type { PartnerDetail } from '../../../core/api/market_models';
import { startMenuReads } from '../../menu/menu_providers';
import { partnerProvider } from '../market_providers';
import { readMarketDeps } from '../market_scope';
import { resolveMediaUrl } from '../../../ui/resolve_media_url';

/** How long details read ahead are kept for a page that has not come to watch them. */
export const heldForPageMs = 10_000;

/**
 * Keeps a query nobody watches yet, which would be collected as soon as it is read, until a
 * page watches it (or `heldForPageMs` has passed); the hold reads it as a watcher would, and tells
 * `read` of the details its read brings meanwhile.
 */
function holdForPage(
  client: QueryClient,
  options: ReturnType<typeof partnerProvider>,
  read: (detail: PartnerDetail) => void,
) {
  const hold = new QueryObserver(client, options);
  const query = hold.getCurrentQuery();
  if (query.getObserversCount() > 0) return;
  const hash = query.queryHash;
  let told = false;
  const unwatch = hold.subscribe(({ data }) => {
    if (data === undefined || told) return;
    told = true;
    read(data);
  });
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
  // the cover is the page's largest picture: fetched with the details, it paints with the page
  const fetchCover = ({ card }: PartnerDetail) => {
    const url = card.coverUrl ? resolveMediaUrl(card.coverUrl, container.mediaBaseUrl) : null;
    if (url !== null) container.images.fetchAhead('partnerCover', url);
  };
  readMarketDeps(container)
    .then((deps) => holdForPage(container.queryClient, partnerProvider(deps, partnerId), fetchCover))
    // a failed read is the page's to show
    .catch(() => undefined);
}
