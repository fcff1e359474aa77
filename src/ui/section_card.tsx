/*
 * Stacks its children in a rounded, bordered column and puts a thin line before each one except
 * the first.
 */
import Box from '@mui/material/Box';
import { Children, Fragment, type ReactNode } from 'react';
import { withOpacity } from '../core/theme';
import { useVelmoColors } from './velmo_colors';

/** A card of rows with indented dividers between them. */
export function SectionCard({ children }: { children: ReactNode }) {
  const c = useVelmoColors();
  // toArray drops null and booleans, so a row left out by a condition adds no stray divider. A
  // fragment, or a component that renders nothing, still counts as one row.
  const rows = Children.toArray(children);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.surface,
        borderRadius: '20px',
        border: `1px solid ${withOpacity(c.line, 0.6)}`,
        boxShadow: `0 3px 12px ${c.shadow}`,
        overflow: 'hidden',
      }}
    >
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <Box
              role="separator"
              sx={{ height: '1px', ml: '56px', flexShrink: 0, bgcolor: withOpacity(c.line, 0.7) }}
            />
          )}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}
