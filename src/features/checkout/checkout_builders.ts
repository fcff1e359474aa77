// Test support: checkout values with fixed defaults.
import type { SavedAddress } from '../../core/api/menu_models';
import type { Branch, PaymentOption } from '../../core/api/order_models';

/**
 * The patch is spread last and wins over the defaults. Not being the default address is the
 * starting point, so a test must opt in.
 */
export const anAddress = (patch: Partial<SavedAddress> = {}): SavedAddress => ({
  id: 'a1',
  addressLine: 'Amir Temur 1',
  label: null,
  entrance: null,
  floor: null,
  apartment: null,
  comment: null,
  lat: 41.3,
  lng: 69.2,
  isDefault: false,
  ...patch,
});

/**
 * Open and accepting pickup unless patched, so resolveBranch can choose it without further setup.
 */
export const aBranch = (patch: Partial<Branch> = {}): Branch => ({
  id: 'b1',
  name: 'Centre',
  address: 'Navoi 5',
  lat: 41.3,
  lng: 69.2,
  openTime: '10:00',
  closeTime: '22:00',
  isOpen: true,
  pickupEnabled: true,
  distanceM: null,
  ...patch,
});

/**
 * The label repeats the method.
 */
export const aMethod = (method: string, patch: Partial<PaymentOption> = {}): PaymentOption => ({
  method,
  label: method,
  test: false,
  ...patch,
});
