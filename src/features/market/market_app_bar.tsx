import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useNav } from '../../core/nav/use_nav';
import { marketTexts } from '../../l10n/market_texts';
import { useTexts } from '../../l10n/texts';
import { useVelmoColors } from '../../ui/velmo_colors';

/** A page's title bar, with a back button when there is a page below. */
export function MarketAppBar({ title }: { title: string }) {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  const nav = useNav();
  const back = nav.canPop();
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: back ? '4px' : '16px',
        bgcolor: c.background,
        color: c.text,
      }}
    >
      {back && (
        <Tooltip title={texts.back}>
          <IconButton
            data-testid="backButton"
            aria-label={texts.back}
            onClick={() => nav.pop()}
            sx={{ color: c.text }}
          >
            <ArrowBackRounded />
          </IconButton>
        </Tooltip>
      )}
      <Box
        component="h1"
        data-testid="pageTitle"
        sx={{
          m: 0,
          fontSize: 20,
          fontWeight: 800,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
