import { useQuery } from '@tanstack/react-query';
import { useAppContainer } from '../../app_container';
import { devicePositions } from './market_point';
import { usePickedCity } from './city_controller';
import { favoritesProvider } from './favorites_controller';
import { useMarketFilterState, type MarketFilter } from './market_filter';
import {
  cityProvider,
  citiesProvider,
  marketCategoriesProvider,
  marketingProvider,
  partnersProvider,
  type MarketDeps,
} from './market_providers';
import { useMarketControllers, useMarketDeps } from './market_scope';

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

export function useFavorites() {
  return useQuery(favoritesProvider(useAppContainer().api));
}

// Stands in for the dependencies while they are unknown; its query never runs.
function waitingDeps(deps: MarketDeps | null, api: MarketDeps['api']): MarketDeps {
  return deps ?? { api, device: devicePositions, pickedCityId: null, addressPoint: null };
}

/** The partner list of a category (null: every category) under the current filter. */
export function usePartners(categoryId: string | null) {
  const { api } = useAppContainer();
  const deps = useMarketDeps();
  const filter = useMarketFilter();
  return useQuery({
    ...partnersProvider(waitingDeps(deps, api), categoryId, filter),
    enabled: deps !== null,
  });
}
