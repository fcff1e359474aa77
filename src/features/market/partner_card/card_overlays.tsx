import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import Box from '@mui/material/Box';
import { white } from '../../../core/theme';
import { marketTexts } from '../../../l10n/market_texts';
import { useTexts } from '../../../l10n/texts';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { opensText, type BadgeLook } from './partner_card_texts';

/** The delivery-time pill on a card's cover. */
export function EtaPill({ text }: { text: string }) {
  const c = useVelmoColors();
  return (
    <Box
      data-testid="etaPill"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        bgcolor: c.surface,
        color: c.text,
        fontSize: 11,
        fontWeight: 700,
        boxShadow: `0 2px 6px ${c.shadow}`,
        whiteSpace: 'nowrap',
      }}
    >
      <DeliveryDiningRounded sx={{ fontSize: 15, color: c.primary }} />
      {text}
    </Box>
  );
}

export function Badge({ look }: { look: BadgeLook }) {
  const c = useVelmoColors();
  const Icon = look.icon;
  return (
    <Box
      data-testid="partnerBadge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        bgcolor: look.hot ? c.error : c.primary,
        color: look.hot ? white : c.onPrimary,
        fontSize: 11,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {Icon !== null && <Icon sx={{ fontSize: 14, color: 'inherit' }} />}
      {look.label}
    </Box>
  );
}

export function ClosedCover({ opensAt }: { opensAt: Date | null }) {
  const texts = useTexts(marketTexts);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        px: '8px',
      }}
    >
      <Box
        data-testid="closedLabel"
        sx={{
          px: '10px',
          py: '3px',
          borderRadius: '999px',
          bgcolor: 'rgba(255, 255, 255, 0.92)',
          color: '#1A1206',
          fontSize: 12,
          fontWeight: 800,
        }}
      >
        {texts.closed}
      </Box>
      {opensAt !== null && (
        <Box
          data-testid="opensAt"
          sx={{
            color: white,
            fontSize: 11.5,
            fontWeight: 600,
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {opensText(texts, opensAt)}
        </Box>
      )}
    </Box>
  );
}
