import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useAppContainer, usePart, type AppContainer } from '../../app_container';
import { defaultAddressProvider } from '../menu/menu_providers';
import { usePickedCity } from './city_controller';
import { marketPart, type MarketControllers } from './market_controllers';
import { useMarketFilterState, type MarketFilter } from './market_filter';
import { addressPoint, type MarketPoint } from './market_point';
import type { MarketDeps } from './market_providers';

export function useMarketControllers(): MarketControllers {
  return usePart(marketPart);
}

const sameFilter = (f: MarketFilter) => f;

export function useMarketFilter(): MarketFilter {
  return useMarketFilterState(useMarketControllers().filter, sameFilter);
}

/** The picked city's id; null before one is picked. */
export function usePickedCityId(): string | null {
  return usePickedCity(useMarketControllers().city);
}

/** The catalogue's dependencies once the market point's first source, the default address, is read. */
export function marketDepsOf(
  { api, devicePositions }: Pick<AppContainer, 'api' | 'devicePositions'>,
  pickedCityId: string | null,
  point: MarketPoint | null,
): MarketDeps {
  return { api, device: devicePositions, pickedCityId, addressPoint: point };
}

/**
 * The dependencies of the catalogue's lists, or null while the saved addresses (the first
 * source of the market point) are still being read.
 */
export function useMarketDeps(): MarketDeps | null {
  const container = useAppContainer();
  const pickedCityId = usePickedCity(container.parts.get(marketPart).city);
  const address = useQuery(defaultAddressProvider(container.api));
  const point = address.isSuccess ? addressPoint(address.data) : undefined;
  const lat = point?.lat;
  const lng = point?.lng;
  const known = point !== undefined;
  return useMemo(
    () =>
      known
        ? marketDepsOf(container, pickedCityId, lat === undefined || lng === undefined ? null : { lat, lng })
        : null,
    [container, pickedCityId, known, lat, lng],
  );
}

/** What `useMarketDeps` gives once the saved addresses are read, for work outside a page. */
export async function readMarketDeps(container: AppContainer): Promise<MarketDeps> {
  const address = await container.queryClient.query(defaultAddressProvider(container.api));
  return marketDepsOf(container, container.parts.get(marketPart).city.state, addressPoint(address));
}
