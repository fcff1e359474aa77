import type { SvgIconComponent } from '@mui/icons-material';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { useVelmoColors } from '../../../ui/velmo_colors';

const rowSx = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 56,
  px: '16px',
  py: '10px',
  fontFamily: 'inherit',
  textAlign: 'start',
} as const;

/** A section heading above a card: small bold muted text. */
export function SettingsHeading({ id, children }: { id?: string; children: ReactNode }) {
  const c = useVelmoColors();
  return (
    <Box
      component="h2"
      id={id}
      sx={{ m: 0, mt: '18px', mb: '8px', px: '4px', color: c.textMuted, fontSize: 12.5, fontWeight: 700 }}
    >
      {children}
    </Box>
  );
}

/** One choice of a group, drawn as a menu row with a radio mark; inert while selected or disabled. */
export function RadioRow({
  testId,
  label,
  selected,
  disabled,
  onSelect,
}: {
  testId: string;
  label: string;
  selected: boolean;
  disabled: boolean;
  onSelect: () => void;
}) {
  const c = useVelmoColors();
  const Icon = selected ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      onClick={() => {
        if (!selected && !disabled) onSelect();
      }}
      sx={rowSx}
    >
      <Icon sx={{ fontSize: 24, color: selected ? c.primary : c.textMuted }} />
      <Box sx={{ ml: '16px', flex: 1, fontSize: 14, fontWeight: 600, color: c.text }}>{label}</Box>
    </ButtonBase>
  );
}

// The switch's input takes the taps; it is grown to 48 px high, and the switch no longer clips it.
const switchTapArea = {
  overflow: 'visible',
  '& .MuiSwitch-input': { top: '50%', height: 48, transform: 'translateY(-50%)' },
} as const;

/** A row with a switch at its end; only the switch reacts. */
export function SwitchRow({
  icon: Icon,
  title,
  subtitle,
  testId,
  checked,
  disabled,
  onChange,
}: {
  icon: SvgIconComponent;
  title: string;
  subtitle?: string;
  testId: string;
  checked: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  const c = useVelmoColors();
  const labelId = `${testId}-label`;
  return (
    <Box sx={rowSx}>
      <Icon sx={{ fontSize: 24, flexShrink: 0, color: c.textMuted }} />
      <Box sx={{ ml: '16px', flex: 1, minWidth: 0 }}>
        <Box id={labelId} sx={{ fontSize: 14, fontWeight: 600, color: c.text }}>
          {title}
        </Box>
        {subtitle !== undefined && (
          <Box sx={{ mt: '2px', color: c.textMuted, fontSize: 12.5, fontWeight: 500 }}>{subtitle}</Box>
        )}
      </Box>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        sx={switchTapArea}
        slotProps={{ input: { 'aria-labelledby': labelId, 'data-testid': testId } as object }}
      />
    </Box>
  );
}
