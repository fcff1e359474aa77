/*
 * Lays out the top row of the home page and keeps the unread count on its bell up to date. The
 * header itself holds no data: the city pill and the bell each run their own queries, so a new
 * count draws the bell again without the rest of the row.
 */
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../ui/lazy_tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../../app_container';
import { useNav } from '../../../core/nav/use_nav';
import { homeTexts } from '../../../l10n/home_texts';
import { useTexts } from '../../../l10n/texts';
import { CountBadge } from '../../../ui/count_badge';
import { RefreshOnShow } from '../../../ui/refresh_on_show';
import { VelmoRaWordmark } from '../../../ui/velmo_ra_wordmark';
import { unreadNoticesKey, unreadNoticesProvider } from '../../notifications/unread_notices_provider';
import { CityPill } from './city_pill';
import './home_screen.css';

/**
 * In pixels, as React reads a bare number given as a style height.
 */
export const headerHeight = 56;

/** The wordmark, the city and the bell with the unread count. */
export function HomeHeader() {
  return (
    <div className="velmo-home-header" style={{ height: headerHeight }}>
      <VelmoRaWordmark size={28} />
      <div className="velmo-home-city">
        <CityPill />
      </div>
      <Bell />
    </div>
  );
}

/**
 * Whenever RefreshOnShow reports the page shown, the count's query is marked stale, which makes
 * the mounted query fetch again; the old number stays up meanwhile.
 */
function Bell() {
  const texts = useTexts(homeTexts);
  const { api } = useAppContainer();
  const client = useQueryClient();
  const nav = useNav();
  // Reads as 0 while there is no reply, which hides the badge and leaves the number out of the
  // button's label.
  const count = useQuery(unreadNoticesProvider(api)).data ?? 0;
  return (
    <RefreshOnShow onShow={() => void client.invalidateQueries({ queryKey: unreadNoticesKey() })}>
      <LazyTooltip title={texts.notifications}>
        <IconButton
          data-testid="bell"
          // the badge's count is drawn inside the button, so its name holds it too
          aria-label={count > 0 ? `${texts.notifications} ${count}` : texts.notifications}
          onClick={() => void nav.push('/profile/notifications')}
          className="velmo-home-bell"
        >
          <NotificationsNoneRounded />
          {count > 0 && (
            <span className="velmo-home-bell-badge">
              <CountBadge count={count} testId="bellBadge" />
            </span>
          )}
        </IconButton>
      </LazyTooltip>
    </RefreshOnShow>
  );
}
