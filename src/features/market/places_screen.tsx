/*
 * Lists partner cards for a category, or without one, under the filter shared across the market.
 * Two queries work side by side: the categories serve only to find the heading, while the partners
 * query alone drives the loading, error and content states. Retrying and pulling both invalidate
 * by category, which makes the partners query read again.
 */
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../app_container';
import { marketTexts } from '../../l10n/market_texts';
import { useTexts } from '../../l10n/texts';
import { PullToRefresh } from '../../ui/pull_to_refresh';
import { QueryBody } from '../../ui/query_body';
import { useVelmoColors } from '../../ui/velmo_colors';
import { MarketFrame } from './market_frame';
import { categoryPartnersKey, marketCategoriesProvider, partnersProvider } from './market_providers';
import { useMarketDeps, useMarketFilter, usePickedCityId } from './market_scope';
import { PartnerGrid } from './partner_grid';

/** "/places": the partners of one category (the query "kind"), or of all, under the market filter. */
export function PlacesScreen({ kind }: { kind: string | null }) {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  const client = useQueryClient();
  const { api } = useAppContainer();
  const categories = useQuery(marketCategoriesProvider(api, usePickedCityId())).data ?? [];
  // A null `kind`, an id that isn't in the list, and categories still loading or failed all find
  // nothing here, so the heading falls back to `nearby`. It changes to the category's name once
  // the list arrives.
  const title = categories.find((k) => k.id === kind)?.name ?? texts.nearby;
  // The filter goes into the query, while the invalidations below name only the category and leave
  // the filter out.
  const partners = useQuery(partnersProvider(useMarketDeps(), kind, useMarketFilter()));

  return (
    <MarketFrame title={title}>
      <QueryBody
        query={partners}
        onRetry={() => void client.invalidateQueries({ queryKey: categoryPartnersKey(kind) })}
      >
        {(cards) => (
          <PullToRefresh
            testId="placesList"
            onRefresh={() => client.invalidateQueries({ queryKey: categoryPartnersKey(kind) })}
          >
            <Box sx={{ px: '14px', pt: '4px', pb: '16px' }}>
              {cards.length === 0 ? (
                <Box
                  data-testid="noPlaces"
                  sx={{ color: c.textMuted, fontSize: 14, textAlign: 'center', py: '40px' }}
                >
                  {texts.emptyPlaces}
                </Box>
              ) : (
                <PartnerGrid partners={cards} />
              )}
            </Box>
          </PullToRefresh>
        )}
      </QueryBody>
    </MarketFrame>
  );
}
