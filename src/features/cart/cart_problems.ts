import type { QuoteProblem } from '../../core/api/menu_models';

const promoCodes: readonly string[] = ['PROMO_INVALID', 'PROMO_MIN_ORDER'];

export const isPromoProblem = (p: QuoteProblem) => promoCodes.includes(p.code);

/**
 * Whether the cart page shows the problem somewhere else than in its general list: on the
 * product's lines, under the promo field, as the closed banner, or as the delivery row's
 * "after the address".
 */
export function shownElsewhere(problem: QuoteProblem, hasDefaultAddress: boolean): boolean {
  if (problem.productId !== null || isPromoProblem(problem)) return true;
  switch (problem.code) {
    case 'RESTAURANT_CLOSED':
    case 'INVALID_SCHEDULE':
      return true;
    case 'OUT_OF_ZONE':
      return !hasDefaultAddress;
    default:
      return false;
  }
}
