import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useAppContainer } from '../../../app_container';
import type { MarketBanner } from '../../../core/api/market_models';
import type { Promotion } from '../../../core/api/menu_models';
import { partnerPath } from '../../../core/nav/paths';
import { type Nav } from '../../../core/nav/use_nav';
import { formatColor } from '../../../core/theme';
import { marketingProvider } from '../../market/market_providers';
import { usePickedCityId } from '../../market/market_scope';
import { promotionsProvider } from '../../menu/menu_providers';

export const carouselPeriodMs = 5000;

/** A promotion's colour text ("#RRGGBB") as a colour, else the fallback. */
export function hexColor(text: string, fallback: string): string {
  const digits = text.replace('#', '');
  if (text.length !== 7 || !/^[+-]?[0-9a-f]+$/i.test(digits)) return fallback;
  const n = parseInt(digits, 16);
  // the low 24 bits, as a two's complement number has them
  const rgb = (n >>> 0) & 0xffffff;
  return formatColor({ r: (rgb >> 16) & 255, g: (rgb >> 8) & 255, b: rgb & 255, a: 1 });
}

/** A banner opens its partner when it links to one; any other banner does nothing. */
export function openBanner(nav: Nav, banner: MarketBanner): void {
  if (banner.linkKind === 'partner' && banner.linkValue !== null)
    void nav.push(partnerPath(banner.linkValue));
}

/** A promotion opens its product, else its partner (at its category), else nothing. */
export function openPromotion(
  nav: Nav,
  openProduct: (productId: string, partnerId?: string | null) => Promise<unknown>,
  promotion: Promotion,
): void {
  if (promotion.productId !== null) {
    void openProduct(promotion.productId, promotion.partnerId);
  } else if (promotion.partnerId !== null) {
    void nav.push(partnerPath(promotion.partnerId, { category: promotion.categoryId }));
  }
}

export type Slide =
  | { readonly kind: 'banner'; readonly banner: MarketBanner }
  | { readonly kind: 'promo'; readonly promotion: Promotion };

export const slideId = (s: Slide) =>
  s.kind === 'banner' ? `banner-${s.banner.id}` : `promo-${s.promotion.id}`;

/** The banners and promotions the carousel shows: banners first, each in the backend's order. */
export function useCarouselSlides(): readonly Slide[] {
  const { api } = useAppContainer();
  const banners = useQuery(marketingProvider(api, usePickedCityId())).data?.banners;
  const promotions = useQuery(promotionsProvider(api)).data;
  // the same list until a reply changes it, so that the carousel draws its slides only then
  return useMemo(
    () => [
      ...(banners ?? []).map((banner): Slide => ({ kind: 'banner', banner })),
      ...(promotions ?? []).map((promotion): Slide => ({ kind: 'promo', promotion })),
    ],
    [banners, promotions],
  );
}

/** Whether the banners or the promotions have yet to answer; the carousel keeps its place meanwhile. */
export function useCarouselPending(): boolean {
  const { api } = useAppContainer();
  const banners = useQuery(marketingProvider(api, usePickedCityId())).isPending;
  const promotions = useQuery(promotionsProvider(api)).isPending;
  return banners || promotions;
}
