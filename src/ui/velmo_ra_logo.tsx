/*
 * Draws the logo as inline SVG on a 100 by 100 grid that scales to the given size. The wrapper
 * carries the accessible name, and the drawing itself is hidden from assistive technology.
 */
import Box from '@mui/material/Box';
import { useId } from 'react';

/** The app's logo, drawn in code: a green tile with a white V and an amber leaf. */
export function VelmoRaLogo({ size }: { size: number }) {
  // SVG ids are shared by the whole document, so each logo needs its own gradient id. Colons are
  // removed because the id goes into url(#...): ":r1:" would end as "velmoraLogor1".
  const gradient = `velmoraLogo${useId().replace(/:/g, '')}`;
  return (
    <Box role="img" aria-label="VelmoRa" sx={{ display: 'inline-flex', alignSelf: 'center', lineHeight: 0 }}>
      <svg data-testid="brandLogo" aria-hidden width={size} height={size} viewBox="0 0 100 100">
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#2DBF85" />
            <stop offset="0.5" stopColor="#039E65" />
            <stop offset="1" stopColor="#027A4E" />
          </linearGradient>
        </defs>
        <rect width="100" height="100" rx="24" fill={`url(#${gradient})`} />
        <path
          d="M27 31 L50 73 L73 31"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="12"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <path d="M66 27 C66 17 76 13 84 14 C84 23 78 29 66 27 Z" fill="#FEC30E" />
      </svg>
    </Box>
  );
}
