/*
 * Draws an icon, a localized message and a retry button, centred in a column. The error may be of
 * any type: `errorText` picks the message from the current texts, while the retry itself is left
 * to the caller.
 */
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useL10n } from '../l10n/app_localizations';
import { errorText } from './error_text';
import { useVelmoColors } from './velmo_colors';

/** The block a page shows when its data failed to load. */
export function LoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const c = useVelmoColors();
  const texts = useL10n();
  // The button hands `onRetry` its click event, so a callback with an optional parameter would
  // receive that event.
  return (
    <Box
      data-testid="loadError"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '20px', textAlign: 'center' }}
    >
      <WifiOffRounded sx={{ fontSize: 40, color: c.textMuted }} />
      <Box sx={{ mt: '12px', color: c.textMuted, fontSize: 12.5, fontWeight: 500 }}>
        {errorText(texts, error)}
      </Box>
      <Box sx={{ mt: '12px', width: '100%' }}>
        <Button variant="outlined" onClick={onRetry}>
          {texts.retry}
        </Button>
      </Box>
    </Box>
  );
}
