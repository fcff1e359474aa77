import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { City } from '../../core/api/market_models';
import type { PrefsStore } from '../../core/storage/prefs_store';

export const cityPrefKey = 'market.city';

/** The city the user picked (kept across runs), or null while they never picked one. */
export class CityController {
  readonly store: StoreApi<string | null>;

  constructor(private readonly prefs: PrefsStore) {
    const stored = prefs.getString(cityPrefKey);
    this.store = createStore<string | null>()(() => stored);
  }

  get state(): string | null {
    return this.store.getState();
  }

  /** Takes effect at once; completes when the choice is stored. */
  async pick(id: string): Promise<void> {
    if (this.state !== id) this.store.setState(id, true);
    await this.prefs.setString(cityPrefKey, id);
  }
}

export const usePickedCity = (city: CityController): string | null => useStore(city.store);

/** The picked city, else the first of the list; null for an empty list. The stored pick is kept. */
export function currentCityOf(cities: readonly City[], pickedId: string | null): City | null {
  return cities.find((c) => c.id === pickedId) ?? cities[0] ?? null;
}
