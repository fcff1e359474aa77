import type { QueryExecuteOptions } from '@tanstack/react-query';
import type { AppContainer } from '../../app_container';
import { marketPart } from '../market/market_controllers';
import { marketCategoriesProvider, marketingProvider, marketPointProvider } from '../market/market_providers';
import { readMarketDeps } from '../market/market_scope';
import { promotionsProvider } from '../menu/menu_providers';
import { resolveMediaUrl } from '../../ui/resolve_media_url';

/**
 * Starts home's reads as soon as its route is known, while its code still loads and draws: the
 * city's banners (and the first one's picture) and categories (after the city list), the promotions,
 * and the point the partners nearby are asked for (after the saved addresses), so that their list is
 * asked for at home's first draw.
 */
export function startHomeData(container: AppContainer): void {
  const { queryClient: client, api } = container;
  const { city } = container.parts.get(marketPart);
  // A read asked for already (this start runs before the app's first draw and again with home's)
  // is left as it is, a failed one included: the page shows its failure with Retry.
  const ask = <T>(options: QueryExecuteOptions<T>): Promise<T | null> =>
    client.getQueryState(options.queryKey) === undefined ? client.query(options) : Promise.resolve(null);
  // a failed read is the page's to show
  const ignore = () => undefined;
  ask(marketingProvider(api, city.state))
    .then((marketing) => {
      // the first banner is home's largest picture: fetched beside home's code, it paints with home
      const first = marketing?.banners[0];
      const url = first ? resolveMediaUrl(first.imageUrl, container.mediaBaseUrl) : null;
      if (url !== null) container.images.fetchAhead('homeBanner', url);
    })
    .catch(ignore);
  ask(marketCategoriesProvider(api, city.state)).catch(ignore);
  ask(promotionsProvider(api)).catch(ignore);
  readMarketDeps(container)
    .then((deps) => ask(marketPointProvider(deps)))
    .catch(ignore);
}
