import Box from '@mui/material/Box';
import { type ReactNode } from 'react';

/** The two forms of a slide, cross-faded; the full form keeps its full height and is clipped. */
export function Fade({
  compact,
  full,
  small,
  fullHeight,
}: {
  compact: boolean;
  full: ReactNode;
  small: ReactNode;
  fullHeight: number;
}) {
  const layer = (shown: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    opacity: shown ? 1 : 0,
    // "inherit", not "visible": a hidden page must hide its slides too
    visibility: shown ? ('inherit' as const) : ('hidden' as const),
    transition: 'opacity 220ms, visibility 220ms',
  });
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', borderRadius: '16px' }}>
      <Box sx={layer(!compact)} aria-hidden={compact}>
        <Box sx={{ height: fullHeight }}>{full}</Box>
      </Box>
      <Box sx={layer(compact)} aria-hidden={!compact}>
        {small}
      </Box>
    </Box>
  );
}
