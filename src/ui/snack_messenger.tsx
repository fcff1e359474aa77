import { createContext, use, useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { whenIdle } from '../core/when_idle';
import type { Snack, SnackAction, SnackBar } from './snack_bar';

/** The toolkit's standard display time. */
export const standardSnackMs = 4000;

/** One message at a time; a new one replaces the one showing. */
export class SnackMessenger {
  readonly store: StoreApi<Snack | null> = createStore<Snack | null>()(() => null);
  private next = 1;

  /** `action` is a button on the message; a tap on it hides the message. */
  show(text: string, durationMs: number = standardSnackMs, action?: SnackAction): void {
    this.store.setState({ id: this.next++, text, durationMs, action: action ?? null }, true);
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

type Bar = typeof SnackBar;

// The bar's code (MUI's Snackbar and its transition) loads once the page is idle, or with the
// first message, not with the first page.
let loadedBar: Bar | null = null;

/** Loads the bar's code; tests load it first, so that a message shows at once. */
export const loadSnackBar = (): Promise<Bar> => import('./snack_bar').then((m) => (loadedBar = m.SnackBar));

function SnackHost({ messenger }: { messenger: SnackMessenger }) {
  // drawn after the frame of the change that showed it (a tap answers first)
  const snack = useDeferredValue(useStore(messenger.store));
  const [Bar, setBar] = useState<Bar | null>(() => loadedBar);
  const waiting = snack !== null;
  useEffect(() => {
    if (Bar) return;
    let live = true;
    const load = () =>
      void loadSnackBar().then(
        (bar) => live && setBar(() => bar),
        // offline: the next message tries again
        () => undefined,
      );
    if (waiting) load();
    const cancel = whenIdle(load);
    return () => {
      live = false;
      cancel();
    };
  }, [Bar, waiting]);
  if (snack === null || Bar === null) return null;
  return <Bar key={snack.id} snack={snack} onHide={() => messenger.hide(snack.id)} />;
}
