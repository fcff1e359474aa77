import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { menuTexts } from '../../l10n/menu_texts';
import { useTexts } from '../../l10n/texts';
import { clamp } from '../../ui/line_clamp';
import { PageAppBar } from '../../ui/page_app_bar';
import { useSnackClearance } from '../../ui/snack_messenger';
import { useVelmoColors } from '../../ui/velmo_colors';

/** A page's title bar with a back button when there is a page below, and an optional action. */
function CheckoutAppBar({ title, action }: { title: string; action?: ReactNode }) {
  const backLabel = useTexts(menuTexts).back;
  return <PageAppBar title={title} backLabel={backLabel} actions={action} />;
}

/** A full-height page: the app bar, a scrolling body and an optional fixed bottom. */
export function CheckoutFrame({
  title,
  action,
  bottom,
  children,
}: {
  title: string;
  action?: ReactNode;
  bottom?: ReactNode;
  children: ReactNode;
}) {
  const c = useVelmoColors();
  const clear = useSnackClearance();
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background, color: c.text }}
    >
      <CheckoutAppBar title={title} action={action} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
      {bottom !== undefined && (
        <Box
          ref={clear}
          sx={{ flexShrink: 0, px: '16px', pt: '8px', pb: 'calc(12px + env(safe-area-inset-bottom))' }}
        >
          {bottom}
        </Box>
      )}
    </Box>
  );
}

/** A card of the checkout page: outlined in the primary colour while selected. */
export function Card({
  children,
  onTap,
  selected = false,
  testId,
  radius = 16,
  pressable = false,
}: {
  children: ReactNode;
  onTap?: () => void;
  selected?: boolean;
  /** Tells assistive technology whether the card is the chosen one. */
  pressable?: boolean;
  testId?: string;
  radius?: number;
}) {
  const c = useVelmoColors();
  const sx = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'start',
    fontFamily: 'inherit',
    color: c.text,
    bgcolor: c.surface,
    borderRadius: `${radius}px`,
    // The wider outline is drawn inside, so selecting a card does not move its content.
    border: `1px solid ${selected ? c.primary : c.line}`,
    boxShadow: selected ? `inset 0 0 0 0.4px ${c.primary}` : 'none',
  } as const;
  return onTap ? (
    <ButtonBase data-testid={testId} onClick={onTap} aria-pressed={pressable ? selected : undefined} sx={sx}>
      {children}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={sx}>
      {children}
    </Box>
  );
}

/** A tappable card row: icon, optional title, the bold value, optional subtitle, chevron. */
export function ChoiceRow({
  icon: Icon,
  title,
  value,
  subtitle,
  onTap,
  testId,
  valueTestId,
}: {
  icon: SvgIconComponent;
  title?: string;
  value: ReactNode;
  subtitle?: ReactNode;
  onTap: () => void;
  testId?: string;
  valueTestId?: string;
}) {
  const c = useVelmoColors();
  return (
    <Card onTap={onTap} testId={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '14px' }}>
        <Icon sx={{ fontSize: 24, color: c.text }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {title && <Box sx={{ fontSize: 12, fontWeight: 500, color: c.textMuted }}>{title}</Box>}
          <Box
            data-testid={valueTestId}
            sx={{
              fontSize: 14.5,
              fontWeight: 700,
              ...clamp(2),
            }}
          >
            {value}
          </Box>
          {subtitle ? (
            <Box sx={{ fontSize: 12.5, fontWeight: 500, color: c.textMuted, mt: '2px' }}>{subtitle}</Box>
          ) : null}
        </Box>
        <ChevronRightRounded sx={{ color: c.textMuted }} />
      </Box>
    </Card>
  );
}

/** A radio mark: checked in the primary colour, else unchecked and muted. */
export function RadioMark({ checked }: { checked: boolean }) {
  const c = useVelmoColors();
  const Icon = checked ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
  return <Icon aria-hidden sx={{ fontSize: 22, color: checked ? c.primary : c.textMuted, flexShrink: 0 }} />;
}
