/*
 * Draws the lower part of the home page: a heading with a button to all places, and below it the
 * partners that match the shared market filter. The list asks through a query that takes the
 * filter, so a filter changed elsewhere on the page leads to a new question here. When nothing
 * matches, the empty state can reset that same filter through its controller, which closes the
 * loop without any state kept here.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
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
import './home_screen.css';

/** The section title with "see all", then the grid of partners nearby. */
export function NearbyPartners() {
  return (
    <div className="velmo-nearby">
      <SectionTitle />
      <PartnerList />
    </div>
  );
}

function SectionTitle() {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const nav = useNav();
  return (
    <div className="velmo-nearby-title">
      <h2 className="velmo-nearby-heading">{texts.nearby}</h2>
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
    </div>
  );
}

function PartnerList() {
  const client = useQueryClient();
  const filter = useMarketFilter();
  // The null stands for no particular category, and the retry below builds its key with the same
  // null. HomeScreen's pull to refresh invalidates that key as well, so both paths read this list
  // again.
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

/**
 * With an active filter the message says so and a button offers to clear it. Without one there is
 * nothing to clear, so only the general message appears.
 */
function NoPartners({ active, onClear }: { active: boolean; onClear: () => void }) {
  const texts = useTexts(homeTexts);
  return (
    <div className="velmo-nearby-empty">
      <div data-testid="noPlaces" className="velmo-nearby-empty-text">
        {active ? texts.emptyFiltered : texts.empty}
      </div>
      {active && (
        <Button data-testid="filterClearEmpty" variant="text" onClick={onClear}>
          {texts.clear}
        </Button>
      )}
    </div>
  );
}
