import type { AppContainer } from '../../app_container';
import { readOnce } from '../../core/read_once';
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
  // Runs before the app's first draw and again with home's, so each read goes out once; a failed
  // read is the page's to show.
  const ignore = () => undefined;
  readOnce(client, marketingProvider(api, city.state))
    .then((marketing) => {
      // the first banner is home's largest picture: fetched beside home's code, it paints with home
      const first = marketing?.banners[0];
      const url = first ? resolveMediaUrl(first.imageUrl, container.mediaBaseUrl) : null;
      if (url !== null) container.images.fetchAhead('homeBanner', url);
    })
    .catch(ignore);
  readOnce(client, marketCategoriesProvider(api, city.state)).catch(ignore);
  readOnce(client, promotionsProvider(api)).catch(ignore);
  readMarketDeps(container)
    .then((deps) => readOnce(client, marketPointProvider(deps)))
    .catch(ignore);
}
