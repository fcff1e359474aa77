import type { CSSObject } from '@mui/material/styles';
import type { VelmoPalette } from './palettes';
import { velmoFontFamily } from './text_styles';

/** The smallest tap area of a control, in CSS pixels. */
export const minHitPx = 48;

const hitTargets =
  '.MuiButtonBase-root, button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]';

/** The page-wide styles: the palette's page colours and font, tap areas and the focus ring. */
export function velmoBaseline(p: VelmoPalette): CSSObject {
  const font = velmoFontFamily;
  return {
    body: { backgroundColor: p.background, color: p.text, fontFamily: font },
    // form controls do not inherit the page's font by default
    'button, input, select, textarea': { fontFamily: 'inherit' },
    // text fields show focus by their outline already
    // every control takes taps over at least 48 × 48, whatever size it is drawn at
    [`:where(${hitTargets})`]: { position: 'relative' },
    [`:where(${hitTargets})::after`]: {
      content: '""',
      position: 'absolute',
      top: '50%',
      left: '50%',
      width: `max(100%, ${minHitPx}px)`,
      height: `max(100%, ${minHitPx}px)`,
      transform: 'translate(-50%, -50%)',
    },
    'body :focus-visible:not(input):not(textarea)': {
      outline: `2px solid ${p.primary}`,
      outlineOffset: 2,
    },
  };
}
