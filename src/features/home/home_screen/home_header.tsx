import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../ui/lazy_tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../../app_container';
import { useNav } from '../../../core/nav/use_nav';
import { homeTexts } from '../../../l10n/home_texts';
import { useTexts } from '../../../l10n/texts';
import { CountBadge } from '../../../ui/count_badge';
import { RefreshOnShow } from '../../../ui/refresh_on_show';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { VelmoRaWordmark } from '../../../ui/velmo_ra_wordmark';
import { unreadNoticesKey, unreadNoticesProvider } from '../../notifications/unread_notices_provider';
import { CityPill } from './city_pill';

export const headerHeight = 56;

/** The wordmark, the city and the bell with the unread count. */
export function HomeHeader() {
  return (
    <Box sx={{ height: headerHeight, display: 'flex', alignItems: 'center', gap: '8px', px: '14px' }}>
      <VelmoRaWordmark size={28} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <CityPill />
      </Box>
      <Bell />
    </Box>
  );
}

function Bell() {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const { api } = useAppContainer();
  const client = useQueryClient();
  const nav = useNav();
  const count = useQuery(unreadNoticesProvider(api)).data ?? 0;
  return (
    <RefreshOnShow onShow={() => void client.invalidateQueries({ queryKey: unreadNoticesKey() })}>
      <LazyTooltip title={texts.notifications}>
        <IconButton
          data-testid="bell"
          // the badge's count is drawn inside the button, so its name holds it too
          aria-label={count > 0 ? `${texts.notifications} ${count}` : texts.notifications}
          onClick={() => void nav.push('/profile/notifications')}
          sx={{ position: 'relative', color: c.text }}
        >
          <NotificationsNoneRounded />
          {count > 0 && (
            <Box sx={{ position: 'absolute', top: -2, right: -4, transform: 'scale(0.82)' }}>
              <CountBadge count={count} testId="bellBadge" />
            </Box>
          )}
        </IconButton>
      </LazyTooltip>
    </RefreshOnShow>
  );
}
