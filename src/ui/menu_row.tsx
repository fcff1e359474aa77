/*
 * Lays out one row in reading order: icon, title with an optional subtitle, value, badge and a
 * trailing element. Whether `onTap` is given decides two things: the row becomes a button rather
 * than a plain box, and a chevron appears unless the caller supplies its own trailing element.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { CountBadge } from './count_badge';
import { useVelmoColors } from './velmo_colors';

export interface MenuRowProps {
  icon: SvgIconComponent;
  title: string;
  /**
   * Null or undefined leaves the line out; an empty string still draws it.
   */
  subtitle?: string | null;
  value?: string | null;
  /**
   * Test id of the value's box, not a React key.
   */
  valueKey?: string;
  /**
   * Ignored when `danger` is set, which colours both icon and title as an error.
   */
  iconColor?: string;
  badge?: number;
  /**
   * Takes the chevron's place. Null and undefined fall back to the chevron, but `false` does not,
   * so it hides the chevron of a tappable row.
   */
  trailing?: ReactNode;
  onTap?: () => void;
  danger?: boolean;
  testId?: string;
}

/** One row of a SectionCard. */
export function MenuRow({
  icon: Icon,
  title,
  subtitle,
  value,
  valueKey,
  iconColor,
  badge = 0,
  trailing,
  onTap,
  danger = false,
  testId,
}: MenuRowProps) {
  const c = useVelmoColors();
  const small = { color: c.textMuted, fontSize: 12.5, fontWeight: 500 } as const;
  const content = (
    <>
      <Icon sx={{ fontSize: 24, flexShrink: 0, color: danger ? c.error : (iconColor ?? c.textMuted) }} />
      <Box sx={{ ml: '16px', flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: danger ? c.error : c.text }}>{title}</Box>
        {subtitle != null && <Box sx={{ ...small, mt: '2px' }}>{subtitle}</Box>}
      </Box>
      {value != null && (
        <Box
          data-testid={valueKey}
          sx={{
            ...small,
            ml: '8px',
            minWidth: 0,
            flexShrink: 1,
            textAlign: 'end',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </Box>
      )}
      {badge > 0 && (
        <Box sx={{ ml: '8px', display: 'flex' }}>
          <CountBadge count={badge} />
        </Box>
      )}
      {trailing ??
        (onTap && (
          <ChevronRightRounded data-testid="chevron" sx={{ ml: '4px', color: c.textFaint, flexShrink: 0 }} />
        ))}
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    minHeight: 56,
    px: '16px',
    py: '10px',
    fontFamily: 'inherit',
  } as const;
  return onTap ? (
    <ButtonBase data-testid={testId} onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={sx}>
      {content}
    </Box>
  );
}
