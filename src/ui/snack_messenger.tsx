import Snackbar from '@mui/material/Snackbar';
import { createContext, use, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useVelmoColors } from './velmo_colors';

export type Snack = { readonly id: number; readonly text: string; readonly durationMs: number };

/** The toolkit's standard display time. */
export const standardSnackMs = 4000;

/** One message at a time; a new one replaces the one showing. */
export class SnackMessenger {
  readonly store: StoreApi<Snack | null> = createStore<Snack | null>()(() => null);
  private next = 1;

  show(text: string, durationMs: number = standardSnackMs): void {
    this.store.setState({ id: this.next++, text, durationMs }, true);
  }

  hide(id?: number): void {
    const current = this.store.getState();
    if (current !== null && (id === undefined || current.id === id)) this.store.setState(null, true);
  }
}

const SnackMessengerContext = createContext<SnackMessenger | null>(null);

/** The app's one messenger; pages show their messages through it. */
export function useSnackMessenger(): SnackMessenger {
  const messenger = use(SnackMessengerContext);
  if (messenger === null) throw new Error('useSnackMessenger needs a SnackScope above it');
  return messenger;
}

/**
 * Gives everything inside one messenger and shows its message above all pages, so a message
 * outlives the page that showed it.
 */
export function SnackScope({ children }: { children: ReactNode }) {
  const [messenger] = useState(() => new SnackMessenger());
  return (
    <SnackMessengerContext value={messenger}>
      {children}
      <SnackHost messenger={messenger} />
    </SnackMessengerContext>
  );
}

function SnackHost({ messenger }: { messenger: SnackMessenger }) {
  const snack = useStore(messenger.store);
  const c = useVelmoColors();
  if (snack === null) return null;
  return (
    <Snackbar
      key={snack.id}
      open
      data-testid="snackBar"
      message={snack.text}
      autoHideDuration={snack.durationMs}
      onClose={(_e, reason) => {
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
