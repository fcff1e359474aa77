import type { QueryClient } from '@tanstack/react-query';
import { createContext, use } from 'react';
import type { CustomerApi } from './core/api/customer_api';
import type { Session } from './core/api/models';
import type { ThemeChoiceController } from './core/appearance';
import type { AppConfig } from './core/config';
import type { DevicePositions } from './core/device_positions';
import type { LocaleController } from './core/locale_controller';
import type { PushPlatform } from './core/push/push_platform';
import type { PrefsStore } from './core/storage/prefs_store';
import type { TokenStore } from './core/storage/token_store';
import type { AuthController } from './features/auth/auth_controller';
import type { CartController } from './features/cart/cart_controller';
import type { CheckoutHolder } from './features/checkout/checkout_holder';
import type { MarketControllers } from './features/market/market_controllers';
import type { MenuNotifier } from './features/menu/menu_notifier';
import type { PushCoordinator } from './features/notifications/push_coordinator';
import type { PaymentOpener } from './features/orders/order_providers';
import type { LastTab } from './features/shell/last_tab';
import type { ImageCache } from './ui/image_cache';
import type { UpdateController } from './features/update/update_controller';
import type { UpdateInstaller } from './features/update/update_installer';
import type { InstallerFileSink } from './core/api/installer_download';

/** Everything with state or I/O, made once by start-up (tests make their own with `makeAppContainer`). */
export interface AppContainer {
  readonly config: AppConfig;
  readonly apiUrl: string;
  /** The base URL that media references are resolved against. */
  readonly mediaBaseUrl: string;
  /** The pictures' cache; clearing it makes every picture load again. */
  readonly images: ImageCache;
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
  /** The running checkout visit, shared by the checkout page and the pages it pushes. */
  readonly checkout: CheckoutHolder;
  readonly pushPlatform: PushPlatform;
  readonly push: PushCoordinator;
  /** The menus' quiet refresh; the root app has it hear the app's resume while it runs. */
  readonly menus: MenuNotifier;
  /** The catalogue's controllers, made when the catalogue first reads them. */
  readonly market: MarketControllers;
  /** Where the catalogue reads the device's position. */
  readonly devicePositions: DevicePositions;
  /** The tab that was last current, so that framed pages highlight it. */
  readonly lastTab: LastTab;
  /** The self-update flow, and the Android side and files it works with (the cache clearing deletes the file). */
  readonly updates: UpdateController;
  readonly updateInstaller: UpdateInstaller;
  readonly installerFiles: InstallerFileSink;
  readonly debounceMs: number;
  readonly quoteMaxAgeMs: number;
  readonly menuMaxAgeMs: number;
  readonly orderPollMs: number;
  /** Opens a payment page; the device's ways unless a test gives its own. */
  readonly paymentOpener: PaymentOpener;
}

export const AppContainerContext = createContext<AppContainer | null>(null);

export function useAppContainer(): AppContainer {
  const container = use(AppContainerContext);
  if (container === null) throw new Error('useAppContainer: no AppContainerContext above this component');
  return container;
}
