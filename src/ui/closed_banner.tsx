import NightlightRound from '@mui/icons-material/NightlightRound';
import Box from '@mui/material/Box';
import { useL10n } from '../l10n/app_localizations';
import { dayTime } from './date_labels';
import { useVelmoColors } from './velmo_colors';

/** What the banner needs of a partner's RestaurantStatus. */
export interface OpenStatus {
  readonly open: boolean;
  readonly opensAt?: Date | null;
}

/**
 * The notice that a partner is closed. Give it the last known status (the query's
 * data, which stays while it is read again); no status or an open one takes no room.
 */
export function ClosedBanner({
  status,
  now,
  marginBottom = 12,
}: {
  status: OpenStatus | null | undefined;
  /** The current local time; the clock when left out. */
  now?: Date;
  marginBottom?: number;
}) {
  const c = useVelmoColors();
  const texts = useL10n();
  if (!status || status.open) return null;
  const subtitle = status.opensAt
    ? texts.closedOpensAt(dayTime(texts, status.opensAt, now ?? new Date()))
    : texts.closedNoOrders;
  return (
    <Box
      data-testid="closedBanner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: c.surface,
        border: `1px solid ${c.primaryLine}`,
        borderRadius: '20px',
        p: '14px',
        mb: `${marginBottom}px`,
      }}
    >
      <NightlightRound sx={{ color: c.primary }} />
      <Box sx={{ ml: '12px', minWidth: 0 }}>
        <Box sx={{ color: c.text, fontSize: 14, fontWeight: 700 }}>{texts.closedTitle}</Box>
        <Box sx={{ color: c.textMuted, fontSize: 12.5, fontWeight: 500, mt: '2px' }}>{subtitle}</Box>
      </Box>
    </Box>
  );
}
