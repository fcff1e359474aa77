/*
 * Turns touches at the top of a scroll view into a refresh. Scroll events keep `atTop` up to date,
 * a touch start records the finger's position, moves set `pull` through `resisted`, and `release`
 * either lets the content slide back or starts `onRefresh`. `busy` then keeps the ring and a gap
 * open until the promise settles, and bars a second refresh meanwhile.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode, type Ref, type UIEvent } from 'react';
import { useVelmoColors } from './velmo_colors';

/** How far the content must be pulled (after the drag's resistance) to refresh on release. */
export const refreshTrigger = 64;
/**
 * The limit the pull nears, 102.4 px. A finger has to travel about 161 px to reach the mark of 64,
 * and 300 px of travel give about 86.
 */
const maxPull = refreshTrigger * 1.6;

// The further it is pulled, the harder it pulls.
const resisted = (dy: number) => maxPull * (1 - Math.exp(-dy / (maxPull * 1.6)));

/**
 * A vertical scroll view that can always be pulled down from its top: the content follows the
 * finger with some resistance, and a release past the mark runs `onRefresh`, spinning until it
 * settles.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  onScroll,
  testId,
}: {
  /**
   * A rejection is swallowed, so the caller reports failures itself. The promise must settle, or
   * the ring stays and later pulls start nothing.
   */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  testId?: string;
}) {
  const c = useVelmoColors();
  const start = useRef<number | null>(null);
  // Kept from scroll events: reading scrollTop at a touch would force a layout on every tap.
  const atTop = useRef(true);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, since Strict Mode runs the cleanup and the effect once more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const release = () => {
    const pulled = pull;
    start.current = null;
    setDragging(false);
    setPull(0);
    // The gesture is reset before this check, so a short pull or one made during a refresh still
    // slides back.
    if (pulled < refreshTrigger || busy) return;
    setBusy(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };

  // During a refresh the content rests 48 px down, or lower while it is pulled further.
  const offset = busy ? Math.max(pull, refreshTrigger * 0.75) : pull;
  const ease = dragging ? 'none' : 'transform 250ms cubic-bezier(0.2, 0.8, 0.2, 1)';
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, overflow: 'hidden' }}>
      {(offset > 0 || busy) && (
        <Box
          data-testid="refreshIndicator"
          role="progressbar"
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 5,
            pointerEvents: 'none',
            transform: `translateY(${Math.max(8, offset - 40)}px)`,
            transition: ease,
          }}
        >
          <Box sx={{ bgcolor: c.surface, borderRadius: '50%', p: '7px', boxShadow: `0 2px 8px ${c.shadow}` }}>
            <CircularProgress
              size={22}
              thickness={5}
              sx={{ color: c.primary, display: 'block' }}
              variant={busy ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / refreshTrigger) * 100)}
            />
          </Box>
        </Box>
      )}
      <Box
        ref={scrollRef}
        data-testid={testId}
        onScroll={(e) => {
          // Elastic overscroll can report negative positions, which count as the top too.
          atTop.current = e.currentTarget.scrollTop <= 0;
          onScroll?.(e);
        }}
        onTouchStart={(e) => {
          // A touch that begins below the top leaves null here, so it starts no pull even if it
          // scrolls the list to its top.
          start.current = atTop.current ? (e.touches[0]?.clientY ?? null) : null;
        }}
        onTouchMove={(e) => {
          if (start.current === null) return;
          const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
          // `start` is kept, so moving down again within the same touch resumes the pull.
          if (dy <= 0 || !atTop.current) {
            if (pull !== 0) setPull(0);
            return;
          }
          setDragging(true);
          setPull(resisted(dy));
        }}
        onTouchEnd={release}
        onTouchCancel={release}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <Box
          sx={{
            minHeight: '100%',
            transform: offset > 0 ? `translateY(${offset}px)` : 'none',
            transition: ease,
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
