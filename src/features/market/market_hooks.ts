/*
 * Binds the catalogue's query definitions to React: each hook takes the API and controllers from
 * context and subscribes the component to the query. The picked city and the filter are read
 * through hooks as well, so changing either redraws the component with a new query key or
 * selection.
 */
import { useQuery } from '@tanstack/react-query';
import { useAppContainer } from '../../app_container';
import { usePickedCity } from './city_controller';
import { favoritesProvider } from './favorites_controller';
import { useMarketFilterState, type MarketFilter } from './market_filter';
import {
  cityProvider,
  citiesProvider,
  marketCategoriesProvider,
  marketingProvider,
  partnersProvider,
} from './market_providers';
import { useMarketControllers, useMarketDeps, waitingDeps } from './market_scope';

/**
 * Kept outside the hook so that the selector is the same function on every render.
 */
const sameState = (f: MarketFilter) => f;

export function useMarketFilter(): MarketFilter {
  return useMarketFilterState(useMarketControllers().filter, sameState);
}

export function useCities() {
  return useQuery(citiesProvider(useAppContainer().api));
}

export function useCurrentCity() {
  const { api } = useAppContainer();
  return useQuery(cityProvider(api, usePickedCity(useMarketControllers().city)));
}

export function useMarketing() {
  const { api } = useAppContainer();
  return useQuery(marketingProvider(api, usePickedCity(useMarketControllers().city)));
}

export function useMarketCategories() {
  const { api } = useAppContainer();
  return useQuery(marketCategoriesProvider(api, usePickedCity(useMarketControllers().city)));
}

/**
 * Yields the ids alone; whether the read failed has to be asked of the cache.
 */
export function useFavorites() {
  return useQuery(favoritesProvider(useAppContainer().api));
}

/** The partner list of a category (null: every category) under the current filter. */
export function usePartners(categoryId: string | null) {
  const container = useAppContainer();
  // Null while the dependencies are not ready. The query still needs a definition then, so it gets
  // waiting ones, and being disabled keeps it from sending a request with them.
  const deps = useMarketDeps();
  const filter = useMarketFilter();
  return useQuery({
    ...partnersProvider(waitingDeps(deps, container), categoryId, filter),
    enabled: deps !== null,
  });
}
