import { QueryClient } from '@tanstack/react-query';
import { ContainerParts, type AppContainer, type GivenPart } from './app_container';
import type { CustomerApi } from './core/api/customer_api';
import { lazyCustomerApi } from './core/api/lazy_customer_api';
import type { Session } from './core/api/models';
import type { SessionHooks } from './core/api/session_hooks';
import { appLocaleCode } from './core/app_locale';
import { ThemeChoiceController } from './core/appearance';
import { appConfig, type AppConfig } from './core/config';
import type { DevicePositions } from './core/device_positions';
import { lazyDevicePositions } from './core/lazy_device_positions';
import { LocaleController } from './core/locale_controller';
import { AppTexts } from './l10n/app_texts';
import { onAppResume } from './core/platform/app_lifecycle';
import type { PrefsStore } from './core/storage/prefs_store';
import type { TokenStore } from './core/storage/token_store';
import { userQueryKey } from './core/user_scope';
import { rereadWorded } from './core/worded_queries';
import { AuthController } from './features/auth/auth_controller';
import { userIdOf } from './features/auth/auth_state';
import { CartController } from './features/cart/cart_controller';
import type { CartState } from './features/cart/cart_state';
import { MenuNotifier } from './features/menu/menu_notifier';
import { LastTab } from './features/shell/last_tab';
import type { PaymentOpener } from './features/orders/order_providers';
import { ImageCache } from './ui/image_cache';

export interface ApiFactoryArgs {
  readonly baseUrl: string;
  readonly deviceLabel: string;
  readonly hooks: SessionHooks;
  readonly lang: () => string;
}

export interface AppContainerOptions {
  readonly prefs: PrefsStore;
  readonly tokenStore: TokenStore;
  readonly initialSession: Session | null;
  readonly deviceLabel: string;
  /** The stored cart, as start-up read it. */
  readonly initialCart: CartState;
  readonly config?: AppConfig;
  /** The backend base URL; the configured one unless given. */
  readonly apiUrl?: string;
  /** The base URL of media references; the configured backend's unless given. */
  readonly mediaBaseUrl?: string;
  readonly makeApi?: (args: ApiFactoryArgs) => CustomerApi;
  readonly clock?: () => Date;
  /** The app's return to the foreground; the platform's unless given. */
  readonly onAppResume?: (listener: () => void) => () => void;
  /** The device's positions; the platform's unless given. */
  readonly devicePositions?: DevicePositions;
  /** Parts given instead of the ones their features would make (`givenPart`). */
  readonly parts?: readonly GivenPart[];
  readonly debounceMs?: number;
  readonly quoteMaxAgeMs?: number;
  readonly menuMaxAgeMs?: number;
  readonly orderPollMs?: number;
  readonly paymentOpener?: PaymentOpener;
  /** The texts; none loaded unless given. */
  readonly texts?: AppTexts;
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        // A failed read stays failed for the pages that come to watch it (one its route started
        // among them): they show it with Retry, and it is read again on Retry, a pull, a change of
        // key or the connection's return, never merely because another page mounts.
        retryOnMount: false,
        refetchOnWindowFocus: false,
        // Offline, a request fails at once ("no connection" with Retry) instead of waiting unseen;
        // back online, whatever failed is read again.
        networkMode: 'always',
        refetchOnReconnect: (query) => (query.state.status === 'error' ? 'always' : false),
      },
    },
  });
}

// Loaded on the first request, so the start-up bundle carries neither ky nor the model readers.
const loadHttpApi = () => import('./core/api/http_customer_api');
const httpApi = (args: ApiFactoryArgs): CustomerApi =>
  lazyCustomerApi(() => loadHttpApi().then((m) => new m.HttpCustomerApi(args)));

export function makeAppContainer(options: AppContainerOptions): AppContainer {
  const config = options.config ?? appConfig;
  const apiUrl = options.apiUrl ?? config.apiBaseUrl;
  const { prefs, tokenStore, initialSession, deviceLabel } = options;
  const queryClient = makeQueryClient();
  const texts = options.texts ?? new AppTexts();
  const locale = new LocaleController(prefs, texts);

  // The api calls back into the session, and the session calls the api: each reads the other late.
  let api: CustomerApi | null = null;
  const parts = new ContainerParts(options.parts);
  const lateApi = (): CustomerApi => {
    if (api === null) throw new Error('The api is used before the container is made');
    return api;
  };
  const auth = new AuthController({
    api: lateApi,
    tokenStore,
    initialSession,
    locale,
    push: () => signOutPush,
    ...(options.clock ? { clock: options.clock } : {}),
  });
  // A signed-in start calls the backend at once: fetch the client's code beside the first page's
  // instead of after it (a failure here is met again, and reported, on the first call).
  if (initialSession !== null && options.makeApi === undefined) loadHttpApi().catch(() => undefined);
  api = (options.makeApi ?? httpApi)({
    baseUrl: apiUrl,
    deviceLabel,
    hooks: auth.sessionHooks,
    lang: () => appLocaleCode(locale.locale),
  });
  // The coordinator's code loads now if it has not (it forgets nothing on a device without push).
  const signOutPush = {
    signingOut: async () => {
      await import('./features/notifications/push_coordinator')
        .then((m) => parts.get(m.pushPart).signingOut())
        .catch(() => undefined);
    },
  };

  // The backend words many replies in the request's language: each change of language, by any
  // page, reads them again in the new one.
  locale.store.subscribe(() => void rereadWorded(queryClient));

  // One user's data never shows for the next.
  auth.store.subscribe((next, previous) => {
    if (userIdOf(next) !== userIdOf(previous)) queryClient.removeQueries({ queryKey: userQueryKey() });
  });

  const menuMaxAgeMs = options.menuMaxAgeMs ?? 300_000;
  const menus = new MenuNotifier(queryClient, menuMaxAgeMs, options.onAppResume ?? onAppResume);

  const cart = new CartController(prefs, options.initialCart);
  const container: AppContainer = {
    config,
    apiUrl,
    mediaBaseUrl: options.mediaBaseUrl ?? config.apiBaseUrl,
    images: new ImageCache(),
    deviceLabel,
    prefs,
    tokenStore,
    initialSession,
    queryClient,
    api,
    auth,
    locale,
    texts,
    appearance: new ThemeChoiceController(prefs),
    cart,
    menus,
    devicePositions: options.devicePositions ?? lazyDevicePositions(),
    lastTab: new LastTab(),
    parts,
    debounceMs: options.debounceMs ?? 300,
    quoteMaxAgeMs: options.quoteMaxAgeMs ?? 120_000,
    menuMaxAgeMs,
    orderPollMs: options.orderPollMs ?? 15_000,
    // the openers' plugins load with the first payment, not with the first page
    paymentOpener:
      options.paymentOpener ??
      ((uri) => import('./features/orders/order_providers').then((m) => m.openPaymentPage(uri))),
  };
  parts.belongTo(container);
  return container;
}
