import type { MenuProduct } from '../../../core/api/menu_models';
import { filterDistances } from '../market_filter';

/** The amount a measured hit is added with: 1000 when offered, else the smallest offered, else the minimum. */
export function searchAmount(product: Pick<MenuProduct, 'amountOptions' | 'amountLimits'>): number {
  const options = product.amountOptions;
  if (options.includes(1000)) return 1000;
  if (options.length > 0) return Math.min(...options);
  return product.amountLimits.min;
}

/** The next radius to search within, or null when the backend already searched the farthest. */
export function widerRadius(maxKm: number): number | null {
  return filterDistances.find((km) => km > maxKm) ?? null;
}

/** Whether the query is long enough to search (two UTF-16 code units). */
export const searchable = (query: string): boolean => query.trim().length >= 2;
