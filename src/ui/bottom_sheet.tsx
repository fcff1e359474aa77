import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';

const paper = { paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } } as const;
const ignoreOpen = () => undefined;

/** A sheet from the bottom with rounded top corners; it is dismissed by a swipe down, never swiped open. */
export function BottomSheet({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={ignoreOpen}
      disableSwipeToOpen
      slotProps={paper}
    >
      {children}
    </SwipeableDrawer>
  );
}
