import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useQueryClient } from '@tanstack/react-query';
import { useSearchParams } from 'react-router';
import { marketTexts } from '../../l10n/market_texts';
import { useTexts } from '../../l10n/texts';
import { LoadError } from '../../ui/load_error';
import { useVelmoColors } from '../../ui/velmo_colors';
import { MarketAppBar } from './market_app_bar';
import { useMarketCategories, usePartners } from './market_hooks';
import { partnersKey } from './market_providers';
import { PartnerGrid } from './partner_grid';
import { PullToRefresh } from './pull_to_refresh';

/** "/places", with the category of the query "kind" when there is one. */
export function PlacesRoute() {
  const [params] = useSearchParams();
  return <PlacesScreen kind={params.get('kind')} />;
}

/** The partners of one category, or of all, under the market filter. */
export function PlacesScreen({ kind }: { kind: string | null }) {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  const client = useQueryClient();
  const categories = useMarketCategories().data ?? [];
  const title = categories.find((k) => k.id === kind)?.name ?? texts.nearby;
  const partners = usePartners(kind);

  let body;
  if (partners.isPending) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '40px' }}>
        <CircularProgress sx={{ color: c.primary }} />
      </Box>
    );
  } else if (partners.isError) {
    body = (
      <LoadError
        error={partners.error}
        onRetry={() => void client.invalidateQueries({ queryKey: partnersKey(kind) })}
      />
    );
  } else {
    body = (
      <PullToRefresh
        testId="placesList"
        onRefresh={() => client.invalidateQueries({ queryKey: partnersKey(kind) })}
      >
        <Box sx={{ px: '14px', pt: '4px', pb: '16px' }}>
          {partners.data.length === 0 ? (
            <Box
              data-testid="noPlaces"
              sx={{ color: c.textMuted, fontSize: 14, textAlign: 'center', py: '40px' }}
            >
              {texts.emptyPlaces}
            </Box>
          ) : (
            <PartnerGrid partners={partners.data} />
          )}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <MarketAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
