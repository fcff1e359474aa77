/*
 * Renders the favourites page by joining two separate queries: the favourite ids, and the partner
 * list for every category under the current market filter. The ids decide order and membership,
 * while the partner list supplies the cards, so a favourite missing from that list isn't drawn.
 * Loading, error and retry follow the partner query alone. Showing the page again re-reads the ids
 * only if their last read failed.
 */
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../app_container';
import type { PartnerCard } from '../../core/api/market_models';
import { marketTexts } from '../../l10n/market_texts';
import { useTexts } from '../../l10n/texts';
import { QueryBody } from '../../ui/query_body';
import { RefreshOnShow } from '../../ui/refresh_on_show';
import { useVelmoColors } from '../../ui/velmo_colors';
import { favoritesKey, favoritesProvider, favoritesReadFailed } from './favorites_controller';
import { MarketFrame } from './market_frame';
import { categoryPartnersKey, partnersProvider } from './market_providers';
import { useMarketDeps, useMarketFilter } from './market_scope';
import { PartnerGrid } from './partner_grid';

/** The cards of the favourites, in the favourites' order; ids without a card are skipped. */
export function favoriteCards(favorites: readonly string[], partners: readonly PartnerCard[]): PartnerCard[] {
  // If two partners share an id, the later one wins.
  const byId = new Map(partners.map((p) => [p.id, p]));
  // Favourites ['b', 'x', 'a'] with partners a and b give the cards b, a: 'x' has no card and adds
  // nothing.
  return favorites.flatMap((id) => {
    const card = byId.get(id);
    return card === undefined ? [] : [card];
  });
}

/** "/profile/favorites": the partners nearby that the user marked with the heart. */
export function FavoritesScreen() {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  const client = useQueryClient();
  const favorites = useQuery(favoritesProvider(useAppContainer().api));
  // Null asks for every category, and the retry below must invalidate under the same null to reach
  // this list.
  const partners = useQuery(partnersProvider(useMarketDeps(), null, useMarketFilter()));

  return (
    <MarketFrame title={texts.favoritesTitle}>
      {/* A read that failed counts as none only until the page shows again. */}
      <RefreshOnShow
        onShow={() => {
          // A good read never goes stale, so without this check each showing would request it
          // again.
          if (favoritesReadFailed(client)) void client.invalidateQueries({ queryKey: favoritesKey() });
        }}
      />
      <QueryBody
        query={partners}
        onRetry={() => void client.invalidateQueries({ queryKey: categoryPartnersKey(null) })}
      >
        {(all) => {
          const cards = favoriteCards(favorites.data ?? [], all);
          return cards.length > 0 ? (
            <Box
              sx={{
                height: '100%',
                overflowY: 'auto',
                px: '14px',
                pt: '4px',
                pb: '16px',
                boxSizing: 'border-box',
              }}
            >
              <PartnerGrid partners={cards} />
            </Box>
          ) : (
            <Box
              data-testid="noFavorites"
              sx={{ color: c.textMuted, fontSize: 14, textAlign: 'center', p: '40px 24px' }}
            >
              {texts.favoritesEmpty}
            </Box>
          );
        }}
      </QueryBody>
    </MarketFrame>
  );
}
