/*
 * Draws a full-height placeholder page: the app bar on top and, centred in the space left, an
 * hourglass above two localized lines of text. It keeps no state of its own; title, texts and
 * colours come from hooks on each render.
 */
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import Box from '@mui/material/Box';
import { useNav } from '../../core/nav/use_nav';
import { infoTexts } from '../../l10n/info_texts';
import { useTexts } from '../../l10n/texts';
import { PageAppBar } from '../../ui/page_app_bar';
import { useVelmoColors } from '../../ui/velmo_colors';

/** "/soon": a section still to come; its title is the text passed with the navigation, if any. */
export function SoonScreen() {
  const extra = useNav().extra<unknown>();
  // The extra can hold a value of any type, so anything but a string becomes null before it
  // reaches the app bar as its title.
  const title = typeof extra === 'string' ? extra : null;
  const t = useTexts(infoTexts);
  const c = useVelmoColors();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <PageAppBar title={title} backLabel={t.back} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: '24px',
          gap: '8px',
        }}
      >
        <HourglassEmptyRounded sx={{ fontSize: 56, color: c.primary }} />
        <Box data-testid="soon" component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: c.text }}>
          {t.soon}
        </Box>
        <Box sx={{ color: c.textMuted, fontSize: 13, fontWeight: 500 }}>{t.soonLine}</Box>
      </Box>
    </Box>
  );
}
