import type { AppContainer } from './app_container';
import { makeAppContainer, type AppContainerOptions } from './make_app_container';
import type { Session } from './core/api/models';
import type { PrefsStore } from './core/storage/prefs_store';
import type { TokenStore } from './core/storage/token_store';
import type { VelmoPalette } from './core/theme';
import { cartStorageKey, emptyCart } from './features/cart/cart_state';

/** The device steps of start-up, each awaited in this order. */
export interface StartUpSteps {
  /** The palette that is current before the appearance choice is read. */
  readonly palette: VelmoPalette;
  readonly styleSystemBars: (palette: VelmoPalette) => Promise<void>;
  readonly openPrefs: () => Promise<PrefsStore>;
  readonly makeTokenStore: () => TokenStore;
  readonly readDeviceLabel: () => Promise<string>;
  /** Everything else the container takes (the push coordination, for one). */
  readonly container?: Omit<
    AppContainerOptions,
    'prefs' | 'tokenStore' | 'initialSession' | 'deviceLabel' | 'initialCart'
  >;
}

/** Everything before the first page; sends no request and shows nothing. */
export async function startUp(steps: StartUpSteps): Promise<AppContainer> {
  await steps.styleSystemBars(steps.palette);
  const prefs = await steps.openPrefs();
  const tokenStore = steps.makeTokenStore();
  const initialSession: Session | null = await tokenStore.read();
  const deviceLabel = await steps.readDeviceLabel();
  // The cart's readers load only when there is a cart to read.
  const initialCart =
    prefs.getString(cartStorageKey) === null
      ? emptyCart
      : (await import('./features/cart/cart_reader')).readStoredCart(prefs);
  return makeAppContainer({
    ...steps.container,
    prefs,
    tokenStore,
    initialSession,
    deviceLabel,
    initialCart,
  });
}
