/*
 * Builds the catalogue's three controllers together and registers them as one part of the app
 * container, so that they share the container's preferences, query client and API.
 */
import type { QueryClient } from '@tanstack/react-query';
import { containerPart } from '../../app_container';
import type { CustomerApi } from '../../core/api/customer_api';
import type { PrefsStore } from '../../core/storage/prefs_store';
import { CityController } from './city_controller';
import { FavoritesController } from './favorites_controller';
import { MarketFilterController } from './market_filter';

/** The catalogue's controllers of one app run. */
export interface MarketControllers {
  readonly city: CityController;
  readonly filter: MarketFilterController;
  readonly favorites: FavoritesController;
}

export function makeMarketControllers(
  prefs: PrefsStore,
  queryClient: QueryClient,
  api: CustomerApi,
): MarketControllers {
  // Only the city controller gets the preferences; the filter controller takes nothing and starts
  // from the empty filter whenever this runs.
  return {
    city: new CityController(prefs),
    filter: new MarketFilterController(),
    favorites: new FavoritesController(queryClient, api),
  };
}

export const marketPart = containerPart('market', (app) =>
  makeMarketControllers(app.prefs, app.queryClient, app.api),
);
