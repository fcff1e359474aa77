import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, type ComponentType, type RefAttributes } from 'react';
import { whenIdle } from '../../core/when_idle';

// its declaration file types it as the render function, not the component
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

const hidden = {
  position: 'absolute',
  width: 0,
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
} as const;

/**
 * Draws one tap ripple out of sight once the page is idle. The ripple's styles are inserted at
 * its first use, and inserting them restyles the whole page: without this, inside the user's
 * first tap.
 */
export function RippleWarmUp() {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(
    () =>
      whenIdle(() => {
        ripple.current?.start(undefined, { center: true });
        ripple.current?.stop();
      }),
    [],
  );
  return (
    <span aria-hidden style={hidden}>
      <Ripple ref={ripple} />
    </span>
  );
}
