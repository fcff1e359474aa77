import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { placesPath } from '../../../core/nav/paths';
import { useNav } from '../../../core/nav/use_nav';
import { homeTexts } from '../../../l10n/home_texts';
import { useTexts } from '../../../l10n/texts';
import { QueryBody } from '../../../ui/query_body';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { emptyFilter, filterActive } from '../../market/market_filter';
import { categoryPartnersKey, partnersProvider } from '../../market/market_providers';
import { useMarketControllers, useMarketDeps, useMarketFilter } from '../../market/market_scope';
import { PartnerGrid } from '../../market/partner_grid';

/** The section title with "see all", then the grid of partners nearby. */
export function NearbyPartners() {
  return (
    <Box sx={{ px: '14px', pb: '16px' }}>
      <SectionTitle />
      <PartnerList />
    </Box>
  );
}

function SectionTitle() {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const nav = useNav();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '10px', mb: '8px' }}>
      <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 20, fontWeight: 800, color: c.text }}>
        {texts.nearby}
      </Box>
      <Button
        data-testid="seeAll"
        variant="text"
        size="small"
        endIcon={<ChevronRightRounded />}
        onClick={() => void nav.push(placesPath())}
        // its tap area reaches the first cards' edge: over it, under their hearts
        sx={{ color: c.primary, fontWeight: 700, zIndex: 1 }}
      >
        {texts.seeAll}
      </Button>
    </Box>
  );
}

function PartnerList() {
  const client = useQueryClient();
  const filter = useMarketFilter();
  const partners = useQuery(partnersProvider(useMarketDeps(), null, filter));
  const { filter: filterController } = useMarketControllers();

  return (
    <QueryBody
      query={partners}
      onRetry={() => void client.invalidateQueries({ queryKey: categoryPartnersKey(null) })}
    >
      {(list) =>
        list.length > 0 ? (
          <PartnerGrid partners={list} />
        ) : (
          <NoPartners active={filterActive(filter)} onClear={() => filterController.set(emptyFilter)} />
        )
      }
    </QueryBody>
  );
}

function NoPartners({ active, onClear }: { active: boolean; onClear: () => void }) {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '32px', gap: '8px' }}>
      <Box data-testid="noPlaces" sx={{ color: c.textMuted, fontSize: 14, textAlign: 'center' }}>
        {active ? texts.emptyFiltered : texts.empty}
      </Box>
      {active && (
        <Button data-testid="filterClearEmpty" variant="text" onClick={onClear}>
          {texts.clear}
        </Button>
      )}
    </Box>
  );
}
