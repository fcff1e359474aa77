/*
 * Draws the partner page's information tab from details that are already loaded; it reads nothing
 * itself. The description and the minimum order appear only when there is something to say,
 * followed by one card for each branch in the order given. A branch with a phone shows its number
 * and a call button, which hands the number to the device.
 */
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../ui/lazy_tooltip';
import type { PartnerBranchInfo, PartnerDetail } from '../../../core/api/market_models';
import { unbrokenUzPhone } from '../../../core/phone';
import { deviceUrlOpener } from '../../../core/platform/url_opener';
import { useL10n } from '../../../l10n/app_localizations';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { som } from '../../../ui/amount_labels';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { hoursLabel } from './distance_label';

/** The information tab: description, minimum order and branches. */
export function PartnerInfo({ detail }: { detail: PartnerDetail }) {
  const c = useVelmoColors();
  const texts = useL10n();
  const t = useTexts(menuTexts);
  // A missing description and one of spaces alone both become the empty string, so neither leaves
  // an empty block in the column.
  const description = detail.description?.trim() ?? '';
  return (
    <Box sx={{ mt: '8px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {description !== '' ? <Box sx={{ color: c.text, fontSize: 14 }}>{description}</Box> : null}
      {detail.card.minOrderAmount > 0 ? (
        <Box sx={{ color: c.text, fontSize: 14 }}>
          {t.minOrder}
          <b>{som(texts, detail.card.minOrderAmount)}</b>
        </Box>
      ) : null}
      {detail.branches.map((b) => (
        <BranchCard key={b.id} branch={b} />
      ))}
    </Box>
  );
}

/**
 * Whether the branch is open is taken from its isOpen flag and not worked out from the hours
 * beside it. The hours go through hoursLabel: 08:00 and 23:00 give 08:00–23:00, two times of 00:00
 * give the all-day text, and a single missing time is enough for the text that says the hours are
 * not set.
 */
function BranchCard({ branch }: { branch: PartnerBranchInfo }) {
  const c = useVelmoColors();
  const t = useTexts(menuTexts);
  return (
    <Box
      data-testid={`branchInfo-${branch.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '12px',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        borderRadius: '16px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, color: c.text }}>{branch.name}</Box>
        <Box sx={{ fontSize: 12.5, color: c.textMuted }}>{branch.address}</Box>
        <Box sx={{ mt: '4px', fontSize: 12.5, fontWeight: 700, color: branch.isOpen ? c.primary : c.error }}>
          {branch.isOpen ? t.branchOpen : t.branchClosed} · {hoursLabel(t, branch.openTime, branch.closeTime)}
        </Box>
        {branch.phone ? (
          <Box sx={{ mt: '2px', fontSize: 12.5, color: c.text }}>{unbrokenUzPhone(branch.phone)}</Box>
        ) : null}
      </Box>
      {branch.phone ? (
        <LazyTooltip title={t.callBranch}>
          <IconButton
            data-testid={`callBranch-${branch.id}`}
            aria-label={t.callBranch}
            onClick={() => {
              // The phone is checked again because TypeScript does not carry the outer check into
              // a callback. The number is dialled as the backend gave it; the formatted one is for
              // reading only. When the call cannot be opened, the rejection is dropped and the tab
              // stays as it is.
              if (branch.phone) deviceUrlOpener.openTel(branch.phone).catch(() => undefined);
            }}
            sx={{ bgcolor: c.primarySoft, color: c.primary }}
          >
            <PhoneRounded />
          </IconButton>
        </LazyTooltip>
      ) : null}
    </Box>
  );
}
