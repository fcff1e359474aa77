import {
  createContext,
  use,
  useCallback,
  useDeferredValue,
  useEffect,
  useState,
  type ReactNode,
  type RefCallback,
} from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { usePageVisible } from '../core/nav/page_visibility';
import { whenIdle } from '../core/when_idle';
import { BottomClearance } from './bottom_clearance';
import type { Snack, SnackAction, SnackBar } from './snack_bar';

/** The toolkit's standard display time. */
export const standardSnackMs = 4000;

/** One message at a time; a new one replaces the one showing. */
export class SnackMessenger {
  readonly store: StoreApi<Snack | null> = createStore<Snack | null>()(() => null);
  /** What the message floats above: the bottom bar and buttons of the page shown. */
  readonly clearance = new BottomClearance();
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
 * A ref for a piece fixed at the bottom of a page (its bottom bar, its buttons): while the page
 * is shown, the messages float above it.
 */
export function useSnackClearance(): RefCallback<HTMLElement> {
  const messenger = use(SnackMessengerContext);
  const shown = usePageVisible();
  return useCallback(
    (el: HTMLElement | null) =>
      el === null || messenger === null || !shown ? undefined : messenger.clearance.hold(el),
    [messenger, shown],
  );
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
  return (
    <Bar
      key={snack.id}
      snack={snack}
      clearance={messenger.clearance}
      onHide={() => messenger.hide(snack.id)}
    />
  );
}
