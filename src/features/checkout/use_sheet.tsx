/*
 * Turns a bottom drawer into something a caller can await. Opening stores the promise's resolver
 * and shows the drawer; a pick, a dismissal or the back action all end in the same close function,
 * which settles the promise and clears the resolver.
 */
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useCloseOnBack } from '../../core/nav/back_handlers';
import { useVelmoColors } from '../../ui/velmo_colors';

type Content<T> = (close: (answer?: T) => void) => ReactNode;

/**
 * A bottom sheet that `open(content)` shows and that completes with the answer it closed with,
 * or undefined when it was closed any other way. Render `sheet` in the page.
 */
export function useSheet<T>(height?: string): {
  open: (content: Content<T>) => Promise<T | undefined>;
  sheet: ReactNode;
} {
  const c = useVelmoColors();
  const [content, setContent] = useState<{ render: Content<T>; n: number } | null>(null);
  // Kept apart from the content, so the content stays rendered while the drawer slides out.
  const [shown, setShown] = useState(false);
  const done = useRef<((answer?: T) => void) | null>(null);

  const close = useCallback((answer?: T) => {
    setShown(false);
    done.current?.(answer);
    done.current = null;
  }, []);

  const open = useCallback(
    (render: Content<T>) =>
      new Promise<T | undefined>((resolve) => {
        // Opening again first settles the earlier promise with undefined, so its caller is not
        // left waiting.
        done.current?.();
        done.current = resolve;
        // The rising number becomes the content's key, so each opening starts with fresh component
        // state.
        setContent((prev) => ({ render, n: (prev?.n ?? 0) + 1 }));
        setShown(true);
      }),
    [],
  );

  useCloseOnBack(shown, close);

  const sheet = (
    <SwipeableDrawer
      anchor="bottom"
      open={shown}
      onClose={() => close()}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        paper: {
          sx: {
            bgcolor: c.surface,
            color: c.text,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            pb: 'env(safe-area-inset-bottom)',
            ...(height !== undefined && { height }),
          },
        },
      }}
    >
      {content && <ContentOf key={content.n} render={content.render} close={close} />}
    </SwipeableDrawer>
  );
  return { open, sheet };
}

function ContentOf<T>({ render, close }: { render: Content<T>; close: (answer?: T) => void }) {
  return render(close);
}
