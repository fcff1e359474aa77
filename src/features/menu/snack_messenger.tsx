/*
 * Keeps at most one short message in a store and draws it on the page that is visible. Pages call
 * show on the messenger; the host subscribes to its store and clears the message when its time
 * runs out.
 */
import Snackbar from '@mui/material/Snackbar';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useAppContainer, type AppContainer } from '../../app_container';
import { usePageVisible } from '../../core/nav/page_visibility';
import { useVelmoColors } from '../../ui/velmo_colors';

export type Snack = { readonly id: number; readonly text: string; readonly durationMs: number };

/** The toolkit's standard display time. */
export const standardSnackMs = 4000;

/** One message at a time; a new one replaces the one showing. */
export class SnackMessenger {
  readonly store: StoreApi<Snack | null> = createStore<Snack | null>()(() => null);
  /**
   * Each show takes a new id, even for the same text, so the Snackbar gets a new key and its timer
   * starts afresh.
   */
  private next = 1;

  show(text: string, durationMs: number = standardSnackMs): void {
    this.store.setState({ id: this.next++, text, durationMs }, true);
  }

  /**
   * Without an id it clears whatever is showing. With one, a late close of message 1 leaves
   * message 2 alone.
   */
  hide(id?: number): void {
    const current = this.store.getState();
    if (current !== null && (id === undefined || current.id === id)) this.store.setState(null, true);
  }
}

// One messenger per container, so a message outlives the page that showed it.
const messengers = new WeakMap<AppContainer, SnackMessenger>();

export function useSnackMessenger(): SnackMessenger {
  const container = useAppContainer();
  let messenger = messengers.get(container);
  if (messenger === undefined) {
    messenger = new SnackMessenger();
    messengers.set(container, messenger);
  }
  return messenger;
}

/** Shows the current message while its page is on top. */
export function SnackHost() {
  const messenger = useSnackMessenger();
  const snack = useStore(messenger.store);
  const visible = usePageVisible();
  const c = useVelmoColors();
  // Hiding leaves the store untouched, so the message returns with its full time when the page is
  // visible again.
  if (snack === null || !visible) return null;
  return (
    <Snackbar
      key={snack.id}
      open
      data-testid="snackBar"
      message={snack.text}
      autoHideDuration={snack.durationMs}
      onClose={(_e, reason) => {
        // A tap elsewhere on the page must not dismiss the message.
        if (reason !== 'clickaway') messenger.hide(snack.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 96 } }}
      slotProps={{
        content: { sx: { bgcolor: c.text, color: c.background, fontWeight: 600, borderRadius: '12px' } },
      }}
    />
  );
}
