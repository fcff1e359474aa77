import { useQuery } from '@tanstack/react-query';
import { createContext, use, useMemo } from 'react';
import { useAppContainer, type AppContainer } from '../../app_container';
import { defaultAddressProvider } from '../menu/menu_providers';
import { CityController, usePickedCity } from './city_controller';
import { FavoritesController } from './favorites_controller';
import { MarketFilterController } from './market_filter';
import { addressPoint, devicePositions, type DevicePositions } from './market_point';
import type { MarketDeps } from './market_providers';

/** The catalogue's controllers of one app run. */
export interface MarketControllers {
  readonly city: CityController;
  readonly filter: MarketFilterController;
  readonly favorites: FavoritesController;
}

// One set per container, made when the catalogue is first shown.
const byContainer = new WeakMap<AppContainer, MarketControllers>();

export function marketControllers(container: AppContainer): MarketControllers {
  let controllers = byContainer.get(container);
  if (controllers === undefined) {
    controllers = {
      city: new CityController(container.prefs),
      filter: new MarketFilterController(),
      favorites: new FavoritesController(container.queryClient, container.api),
    };
    byContainer.set(container, controllers);
  }
  return controllers;
}

export function useMarketControllers(): MarketControllers {
  return marketControllers(useAppContainer());
}

/** Where the catalogue reads the device's position; tests put in their own. */
export const DevicePositionsContext = createContext<DevicePositions>(devicePositions);

/**
 * The dependencies of the catalogue's lists, or null while the saved addresses (the first
 * source of the market point) are still being read.
 */
export function useMarketDeps(): MarketDeps | null {
  const { api } = useAppContainer();
  const { city } = useMarketControllers();
  const device = use(DevicePositionsContext);
  const pickedCityId = usePickedCity(city);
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
