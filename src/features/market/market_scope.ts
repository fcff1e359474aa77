import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useAppContainer, usePart, type AppContainer } from '../../app_container';
import { defaultAddressProvider } from '../menu/menu_providers';
import { usePickedCity } from './city_controller';
import { marketPart, type MarketControllers } from './market_controllers';
import { addressPoint } from './market_point';
import type { MarketDeps } from './market_providers';

export function useMarketControllers(): MarketControllers {
  return usePart(marketPart);
}

/**
 * The dependencies of the catalogue's lists, or null while the saved addresses (the first
 * source of the market point) are still being read.
 */
export function useMarketDeps(): MarketDeps | null {
  const { api, parts, devicePositions: device } = useAppContainer();
  const pickedCityId = usePickedCity(parts.get(marketPart).city);
  const address = useQuery(defaultAddressProvider(api));
  const point = address.isSuccess ? addressPoint(address.data) : undefined;
  const lat = point?.lat;
  const lng = point?.lng;
  const known = point !== undefined;
  return useMemo(
    () =>
      known
        ? {
            api,
            device,
            pickedCityId,
            addressPoint: lat === undefined || lng === undefined ? null : { lat, lng },
          }
        : null,
    [api, device, pickedCityId, known, lat, lng],
  );
}

/** Stands in for the dependencies while they are unknown; a query made with it never runs. */
export function waitingDeps(
  deps: MarketDeps | null,
  { api, devicePositions }: Pick<AppContainer, 'api' | 'devicePositions'>,
): MarketDeps {
  return deps ?? { api, device: devicePositions, pickedCityId: null, addressPoint: null };
}
