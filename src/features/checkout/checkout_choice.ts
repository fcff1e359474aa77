import type { SavedAddress } from '../../core/api/menu_models';
import type { Branch, PaymentOption } from '../../core/api/order_models';
import type { CheckoutState } from './checkout_state';

/** The user's choices resolved against what the backend offers. */
export type CheckoutChoice = {
  readonly address: SavedAddress | null;
  readonly branch: Branch | null;
  readonly paymentMethod: string | null;
};

/** The picked address, else the default, else the first; null without addresses. */
export function resolveAddress(
  addresses: readonly SavedAddress[],
  addressId: string | null,
): SavedAddress | null {
  return (
    addresses.find((a) => a.id === addressId) ?? addresses.find((a) => a.isDefault) ?? addresses[0] ?? null
  );
}

/** Among pickup branches: the picked one, else the first open one, else the first. */
export function resolveBranch(branches: readonly Branch[], branchId: string | null): Branch | null {
  const pickup = branches.filter((b) => b.pickupEnabled);
  return pickup.find((b) => b.id === branchId) ?? pickup.find((b) => b.isOpen) ?? pickup[0] ?? null;
}

/** The picked method while it is offered, else the first offered one. */
export function resolvePayment(options: readonly PaymentOption[], method: string | null): string | null {
  return options.find((o) => o.method === method)?.method ?? options[0]?.method ?? null;
}

export function resolveChoice(
  state: Pick<CheckoutState, 'addressId' | 'branchId' | 'paymentMethod'>,
  addresses: readonly SavedAddress[],
  branches: readonly Branch[],
  methods: readonly PaymentOption[],
): CheckoutChoice {
  return {
    address: resolveAddress(addresses, state.addressId),
    branch: resolveBranch(branches, state.branchId),
    paymentMethod: resolvePayment(methods, state.paymentMethod),
  };
}
