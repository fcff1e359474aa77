/*
 * Renders a partner's page in two layers. The outer component takes the id from the path, starts
 * the partner's data and hands its query to `QueryBody`; the inner component is drawn from the
 * loaded detail and holds the chosen tab. The `category` and `product` query parameters travel
 * down to the menu tab, which also shares the page's scroll element. A pull on the page
 * invalidates the cached queries, and the components redraw from whatever those bring back.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { usePathParams, useQueryParams } from '../../../core/nav/route_context';
import { useAppContainer } from '../../../app_container';
import type { PartnerDetail } from '../../../core/api/market_models';
import { useNav } from '../../../core/nav/use_nav';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { ClosedBanner } from '../../../ui/closed_banner';
import { PillSegments } from '../../../ui/pill_segments';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import { QueryBody } from '../../../ui/query_body';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { menuKey, statusProvider } from '../../menu/menu_providers';
import { everyPartnerKey, partnerProvider, reviewsKey } from '../market_providers';
import { useMarketDeps } from '../market_scope';
import { MenuTab, useMenuTabState } from './menu_tab';
import { startPartnerData } from './partner_data';
import { Head } from './partner_head';
import { PartnerInfo } from './partner_info';
import { PartnerReviews } from './partner_reviews';
import './partner_page.css';

type Tab = 'menu' | 'reviews' | 'info';
/**
 * Turned into the map of segment keys, so 'menu' becomes `seg-menu`. A new `Tab` member also needs
 * an entry here, in `labels` and in the chain that picks the body; the compiler reports none of
 * these, and the chain's last branch would draw `PartnerInfo` for it.
 */
const tabs: readonly Tab[] = ['menu', 'reviews', 'info'];

/** The page of one partner at "/partner/:id": its head, menu, reviews and information. */
export function PartnerScreen() {
  const { id = '' } = usePathParams();
  const query = useQueryParams();
  const c = useVelmoColors();
  const nav = useNav();
  const client = useQueryClient();
  const t = useTexts(menuTexts);
  const container = useAppContainer();
  // Mostly started by the route already; asked for while the first frame renders, not after.
  useState(() => startPartnerData(container, id));
  // Only this query decides between the page and `errorFrame`. A failed status read further down
  // can't replace the page, because just its `data` is used there.
  const detail = useQuery(partnerProvider(useMarketDeps(), id));

  return (
    <div className="velmo-partner-page">
      <QueryBody
        query={detail}
        fill
        onRetry={() => void client.invalidateQueries({ queryKey: everyPartnerKey(id) })}
        errorFrame={(error) => (
          <>
            <Box sx={{ p: '4px', pt: 'calc(env(safe-area-inset-top) + 4px)' }}>
              <IconButton
                aria-label={t.back}
                onClick={() => nav.canPop() && nav.pop()}
                sx={{ color: c.text }}
              >
                <ArrowBackRounded />
              </IconButton>
            </Box>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {error}
            </Box>
          </>
        )}
      >
        {(data) => (
          <PartnerPage
            detail={data}
            partnerId={id}
            initialCategory={query.get('category')}
            focusProduct={query.get('product')}
          />
        )}
      </QueryBody>
    </div>
  );
}

function PartnerPage({
  detail,
  partnerId,
  initialCategory,
  focusProduct,
}: {
  detail: PartnerDetail;
  partnerId: string;
  initialCategory: string | null;
  focusProduct: string | null;
}) {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const t = useTexts(menuTexts);
  // Starts on the menu, the one tab that is handed `focusProduct`, so an address with `?product=`
  // opens where that product is listed.
  const [tab, setTab] = useState<Tab>('menu');
  // Called here and not in `MenuTab`, which unmounts whenever another tab is chosen. State kept by
  // this hook belongs to the page and so outlasts a visit to the reviews.
  const menuState = useMenuTabState(initialCategory, focusProduct);
  const status = useQuery(statusProvider(api, partnerId));
  const scroller = useRef<HTMLDivElement>(null);

  // Starts three re-reads together but waits for the partner's alone, so a slow menu or slow
  // reviews don't hold up the promise given to `PullToRefresh`.
  const refresh = async () => {
    // Without `exact` the key would act as a prefix and also invalidate queries whose keys extend
    // it.
    void client.invalidateQueries({ queryKey: menuKey(partnerId), exact: true });
    void client.invalidateQueries({ queryKey: reviewsKey(partnerId) });
    await client.invalidateQueries({ queryKey: everyPartnerKey(partnerId) });
  };

  const labels = new Map<Tab, string>([
    ['menu', t.segMenu],
    ['reviews', t.segReviews],
    ['info', t.segInfo],
  ]);
  return (
    <PullToRefresh onRefresh={refresh} scrollRef={scroller} testId="partnerScroll">
      <Head card={detail.card} />
      <div className="velmo-partner-body">
        <PillSegments
          value={tab}
          options={labels}
          onChanged={setTab}
          keys={new Map(tabs.map((m) => [m, `seg-${m}`]))}
        />
        <div className="velmo-partner-banner">
          <ClosedBanner status={status.data} />
        </div>
        {tab === 'menu' ? (
          <MenuTab partnerId={partnerId} focusProduct={focusProduct} scroller={scroller} state={menuState} />
        ) : tab === 'reviews' ? (
          <PartnerReviews card={detail.card} />
        ) : (
          <PartnerInfo detail={detail} />
        )}
      </div>
      <div className="velmo-partner-end" />
    </PullToRefresh>
  );
}
