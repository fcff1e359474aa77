/*
 * Checks the filter's value semantics: when it counts as active, when two filters are equal, and
 * that the controller stays silent for an equal one. Each case starts from the empty filter and
 * changes only the fields it names.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  emptyFilter,
  filterActive,
  MarketFilterController,
  sameFilter,
  type MarketFilter,
} from './market_filter';

const f = (patch: Partial<MarketFilter>): MarketFilter => ({ ...emptyFilter, ...patch });

describe('MarketFilter', () => {
  it.each([
    { filter: emptyFilter, active: false },
    { filter: f({ maxKm: 3 }), active: true },
    { filter: f({ price: 'low' }), active: true },
    { filter: f({ popular: true }), active: true },
  ])('$filter is active: $active', ({ filter, active }) => {
    expect(filterActive(filter)).toBe(active);
  });

  // Each unequal pair differs in a single field, so a comparison that forgot that field would fail
  // here.
  it.each([
    { a: f({ maxKm: 3 }), b: f({ maxKm: 3 }), same: true },
    { a: f({ maxKm: 3 }), b: f({ maxKm: 5 }), same: false },
    { a: f({ price: 'mid' }), b: f({ price: null }), same: false },
    { a: f({ popular: true }), b: f({ popular: false }), same: false },
    {
      a: f({ maxKm: 1, price: 'high', popular: true }),
      b: f({ maxKm: 1, price: 'high', popular: true }),
      same: true,
    },
  ])('$a equals $b: $same', ({ a, b, same }) => {
    expect(sameFilter(a, b)).toBe(same);
  });

  it('notifies only when the new filter differs', () => {
    const controller = new MarketFilterController();
    const listener = vi.fn();
    controller.store.subscribe(listener);

    // A new object with the same fields: comparing references instead of values would notify here.
    controller.set(f({}));
    expect(listener).not.toHaveBeenCalled();

    controller.set(f({ popular: true }));
    controller.set(f({ popular: true }));
    // Two calls but one notification, since the second filter equals the first.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.state.popular).toBe(true);
  });
});
