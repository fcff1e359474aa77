import { QueryClient } from '@tanstack/react-query';
import { createContext, use } from 'react';
import type { CustomerApi } from './core/api/customer_api';
import { LazyCustomerApi } from './core/api/lazy_customer_api';
import type { Session } from './core/api/models';
import type { SessionHooks } from './core/api/session_hooks';
import { appLocaleCode } from './core/app_locale';
import { ThemeChoiceController } from './core/appearance';
import { appConfig, type AppConfig } from './core/config';
import { LocaleController } from './core/locale_controller';
import { onAppResume } from './core/platform/app_lifecycle';
import { createPushPlatform } from './core/push/create_push_platform';
import type { PushPlatform } from './core/push/push_platform';
import type { PrefsStore } from './core/storage/prefs_store';
import type { TokenStore } from './core/storage/token_store';
import { VelmoColors } from './core/theme';
import { AuthController } from './features/auth/auth_controller';
import { userIdOf } from './features/auth/auth_state';
import { CartController } from './features/cart/cart_controller';
import { MenuNotifier } from './features/menu/menu_notifier';
import { userQueryKey } from './features/menu/user_scope';
import { PushCoordinator } from './features/notifications/push_coordinator';

/** Everything with state or I/O, made once by start-up (tests make their own). */
export interface AppContainer {
  readonly config: AppConfig;
  readonly apiUrl: string;
  readonly deviceLabel: string;
  readonly prefs: PrefsStore;
  readonly tokenStore: TokenStore;
  readonly initialSession: Session | null;
  readonly queryClient: QueryClient;
  readonly api: CustomerApi;
  readonly auth: AuthController;
  readonly locale: LocaleController;
  readonly appearance: ThemeChoiceController;
  readonly cart: CartController;
  readonly pushPlatform: PushPlatform;
  readonly push: PushCoordinator;
  /** The menus' quiet refresh; the root app starts it while it runs. */
  readonly menus: MenuNotifier;
  readonly debounceMs: number;
  readonly quoteMaxAgeMs: number;
  readonly menuMaxAgeMs: number;
  readonly orderPollMs: number;
}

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
  readonly config?: AppConfig;
  /** The backend base URL; the configured one unless given. */
  readonly apiUrl?: string;
  readonly makeApi?: (args: ApiFactoryArgs) => CustomerApi;
  /** Firebase messaging when the build configures push and the device supports it, else none. */
  readonly pushPlatform?: PushPlatform;
  readonly clock?: () => Date;
  /** The app's return to the foreground; the platform's unless given. */
  readonly onAppResume?: (listener: () => void) => () => void;
  readonly debounceMs?: number;
  readonly quoteMaxAgeMs?: number;
  readonly menuMaxAgeMs?: number;
  readonly orderPollMs?: number;
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false } },
  });
}

// Loaded on the first request, so the start-up bundle carries neither ky nor the model readers.
const httpApi = (args: ApiFactoryArgs): CustomerApi =>
  new LazyCustomerApi(() => import('./core/api/http_customer_api').then((m) => new m.HttpCustomerApi(args)));

export function makeAppContainer(options: AppContainerOptions): AppContainer {
  const config = options.config ?? appConfig;
  const apiUrl = options.apiUrl ?? config.apiBaseUrl;
  const { prefs, tokenStore, initialSession, deviceLabel } = options;
  const queryClient = makeQueryClient();
  const locale = new LocaleController(prefs);

  // The api calls back into the session, and the session calls the api: each reads the other late.
  let api: CustomerApi | null = null;
  let push: PushCoordinator | null = null;
  const lateApi = (): CustomerApi => {
    if (api === null) throw new Error('The api is used before the container is made');
    return api;
  };
  const auth = new AuthController({
    api: lateApi,
    tokenStore,
    initialSession,
    locale,
    push: () => push,
    ...(options.clock ? { clock: options.clock } : {}),
  });
  api = (options.makeApi ?? httpApi)({
    baseUrl: apiUrl,
    deviceLabel,
    hooks: auth.sessionHooks,
    lang: () => appLocaleCode(locale.locale),
  });
  const pushPlatform =
    options.pushPlatform ?? createPushPlatform(config.push, () => VelmoColors.palette.primary);
  const pushCoordinator = new PushCoordinator(api, pushPlatform, prefs);
  push = pushCoordinator;

  // One user's data never shows for the next.
  auth.store.subscribe((next, previous) => {
    if (userIdOf(next) !== userIdOf(previous)) queryClient.removeQueries({ queryKey: userQueryKey });
  });

  const menuMaxAgeMs = options.menuMaxAgeMs ?? 300_000;
  const menus = new MenuNotifier(queryClient, api, menuMaxAgeMs, options.onAppResume ?? onAppResume);

  return {
    config,
    apiUrl,
    deviceLabel,
    prefs,
    tokenStore,
    initialSession,
    queryClient,
    api,
    auth,
    locale,
    appearance: new ThemeChoiceController(prefs),
    cart: new CartController(prefs),
    pushPlatform,
    push: pushCoordinator,
    menus,
    debounceMs: options.debounceMs ?? 300,
    quoteMaxAgeMs: options.quoteMaxAgeMs ?? 120_000,
    menuMaxAgeMs,
    orderPollMs: options.orderPollMs ?? 15_000,
  };
}

export const AppContainerContext = createContext<AppContainer | null>(null);

export function useAppContainer(): AppContainer {
  const container = use(AppContainerContext);
  if (container === null) throw new Error('useAppContainer: no AppContainerContext above this component');
  return container;
}
