import { useCallback } from 'react';
import { productPath } from '../../../core/nav/paths';
import { useNav } from '../../../core/nav/use_nav';

/** Pushes the product page over the current one; the partner id goes along when known. */
export function useOpenProduct(): (productId: string, partnerId?: string | null) => Promise<unknown> {
  const nav = useNav();
  return useCallback((productId, partnerId) => nav.push(productPath(productId, partnerId)), [nav]);
}
