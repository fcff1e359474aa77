/*
 * Checks the fallback order for address, branch and payment method. Each table lists what is
 * offered, what was picked and the id expected, with undefined standing for no result.
 */
import { describe, expect, it } from 'vitest';
import { aBranch, aMethod, anAddress } from './checkout_builders';
import { resolveAddress, resolveBranch, resolvePayment } from './checkout_choice';

describe('choice resolution', () => {
  const home = anAddress({ id: 'home' });
  const work = anAddress({ id: 'work', isDefault: true });
  const dacha = anAddress({ id: 'dacha' });

  // The default address sits second in its lists, so a plain "take the first" would fail. A pick
  // missing from the list counts as no pick.
  it.each([
    { name: 'the picked address', list: [home, work, dacha], picked: 'dacha', id: 'dacha' },
    { name: 'the default when the picked one is gone', list: [home, work], picked: 'dacha', id: 'work' },
    { name: 'the default without a pick', list: [home, work], picked: null, id: 'work' },
    { name: 'the first without a default', list: [home, dacha], picked: 'gone', id: 'home' },
    { name: 'none without addresses', list: [], picked: 'home', id: undefined },
  ])('address: $name', ({ list, picked, id }) => {
    expect(resolveAddress(list, picked)?.id).toBe(id);
  });

  const closed = aBranch({ id: 'closed', isOpen: false });
  const open = aBranch({ id: 'open', isOpen: true });
  // Open but without pickup, and placed first in its lists, so it would be chosen if the pickup
  // filter did not run before the other steps.
  const noPickup = aBranch({ id: 'noPickup', isOpen: true, pickupEnabled: false });

  // A picked branch stays chosen even when closed and an open one is available; being open matters
  // only without a valid pick.
  it.each([
    { name: 'the picked branch', list: [closed, open], picked: 'closed', id: 'closed' },
    { name: 'never a branch without pickup', list: [noPickup, closed], picked: 'noPickup', id: 'closed' },
    { name: 'the first open one without a pick', list: [noPickup, closed, open], picked: null, id: 'open' },
    {
      name: 'the first when none is open',
      list: [closed, aBranch({ id: 'c2', isOpen: false })],
      picked: null,
      id: 'closed',
    },
    { name: 'none when no branch takes pickup', list: [noPickup], picked: null, id: undefined },
  ])('branch: $name', ({ list, picked, id }) => {
    expect(resolveBranch(list, picked)?.id).toBe(id);
  });

  it.each([
    { name: 'the picked method while offered', picked: 'click', method: 'click' },
    { name: 'the first offered one when the pick is not offered', picked: 'payme', method: 'cash' },
    { name: 'the first offered one without a pick', picked: null, method: 'cash' },
  ])('payment: $name', ({ picked, method }) => {
    // Both methods are offered in each case, cash first, so cash is the fallback.
    expect(resolvePayment([aMethod('cash'), aMethod('click')], picked)).toBe(method);
  });

  it('payment: none when nothing is offered', () => {
    expect(resolvePayment([], 'cash')).toBeNull();
  });
});
