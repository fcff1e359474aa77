import type { MenuProduct } from '../core/api/menu_models';

/** A product sold by the piece, available, without modifiers; override what a test is about. */
export const aMenuProduct = (patch: Partial<MenuProduct> = {}): MenuProduct => ({
  id: 'p1',
  partnerId: 'r1',
  categoryId: 'c',
  name: patch.id ?? 'p1',
  description: null,
  imageUrl: null,
  price: 100,
  unit: 'piece',
  measured: false,
  amountOptions: [],
  amountLimits: { min: 300, max: 10000, step: 50 },
  available: true,
  modifierGroups: [],
  ...patch,
});
