import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { PriceLevel } from '../../core/api/market_models';

/** The in-memory partner filter; never stored. */
export type MarketFilter = {
  /** Distance limit in kilometres from the market point. */
  readonly maxKm: number | null;
  readonly price: PriceLevel | null;
  /** Most ordered partners first. */
  readonly popular: boolean;
};

export const emptyFilter: MarketFilter = Object.freeze({ maxKm: null, price: null, popular: false });

/** The distance limits the filter sheet offers, nearest first. */
export const filterDistances: readonly number[] = [1, 3, 5, 10];

export function sameFilter(a: MarketFilter, b: MarketFilter): boolean {
  return a.maxKm === b.maxKm && a.price === b.price && a.popular === b.popular;
}

export function filterActive(f: MarketFilter): boolean {
  return f.maxKm !== null || f.price !== null || f.popular;
}

/** A key part that is equal exactly when the filters are. */
export function filterKey(f: MarketFilter) {
  return [f.maxKm, f.price, f.popular] as const;
}

/** The current market filter. Whoever changes it replaces it whole. */
export class MarketFilterController {
  readonly store = createStore<MarketFilter>()(() => emptyFilter);

  get state(): MarketFilter {
    return this.store.getState();
  }

  set(next: MarketFilter): void {
    // an equal filter must re-run nothing
    if (!sameFilter(this.state, next)) this.store.setState(next, true);
  }
}

export const useMarketFilterState = <T>(filter: MarketFilterController, select: (f: MarketFilter) => T): T =>
  useStore(filter.store, select);
