import { minHitPx } from '../core/theme';

/**
 * For the drawn box of a bare input, made a `label` around it: a tap anywhere on the box, and
 * up to 48 px high, focuses the input. The extension lies under the input, so taps on the text
 * still place the caret.
 */
export const fieldTapArea = {
  position: 'relative',
  zIndex: 0,
  cursor: 'text',
  '&::after': {
    content: '""',
    position: 'absolute',
    zIndex: -1,
    left: 0,
    right: 0,
    top: '50%',
    height: `max(100%, ${minHitPx}px)`,
    transform: 'translateY(-50%)',
  },
} as const;
