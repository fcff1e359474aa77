import type { QueryClient } from '@tanstack/react-query';
import { createContext, use } from 'react';
import type { CustomerApi } from './core/api/customer_api';
import type { Session } from './core/api/models';
import type { ThemeChoiceController } from './core/appearance';
import type { AppConfig } from './core/config';
import type { DevicePositions } from './core/device_positions';
import type { LocaleController } from './core/locale_controller';
import type { AppTexts } from './l10n/app_texts';
import type { PrefsStore } from './core/storage/prefs_store';
import type { TokenStore } from './core/storage/token_store';
import type { AuthController } from './features/auth/auth_controller';
import type { CartController } from './features/cart/cart_controller';
import type { MenuNotifier } from './features/menu/menu_notifier';
import type { PaymentOpener } from './features/orders/order_providers';
import type { LastTab } from './features/shell/last_tab';
import type { ImageCache } from './ui/image_cache';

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
  /** The texts of the languages loaded so far, which every page reads. */
  readonly texts: AppTexts;
  readonly appearance: ThemeChoiceController;
  readonly cart: CartController;
  /** The menus' quiet refresh; the root app has it hear the app's resume while it runs. */
  readonly menus: MenuNotifier;
  /** Where the catalogue reads the device's position. */
  readonly devicePositions: DevicePositions;
  /** The tab that was last current, so that framed pages highlight it. */
  readonly lastTab: LastTab;
  /** What a feature makes on first use (the catalogue's controllers, the checkout visit, the self-update, push). */
  readonly parts: ContainerParts;
  readonly debounceMs: number;
  readonly quoteMaxAgeMs: number;
  readonly menuMaxAgeMs: number;
  readonly orderPollMs: number;
  /** Opens a payment page; the device's ways unless a test gives its own. */
  readonly paymentOpener: PaymentOpener;
}

/**
 * A piece of the container that the feature owning it makes on first use, so that its code loads
 * with that feature rather than with the first page.
 */
export interface ContainerPart<T> {
  readonly name: string;
  readonly make: (app: AppContainer) => T;
}

export function containerPart<T>(name: string, make: (app: AppContainer) => T): ContainerPart<T> {
  return { name, make };
}

/** A part's value given when the container is made (a test's fake), used instead of making one. */
export interface GivenPart {
  readonly part: ContainerPart<unknown>;
  readonly value: unknown;
}

export const givenPart = <T>(part: ContainerPart<T>, value: T): GivenPart => ({ part, value });

/** The parts of one container, each made once. */
export class ContainerParts {
  private readonly values = new Map<ContainerPart<unknown>, unknown>();
  private app: AppContainer | null = null;

  constructor(given: readonly GivenPart[] = []) {
    for (const { part, value } of given) this.values.set(part, value);
  }

  /** Called once by the container that owns these parts. */
  belongTo(app: AppContainer): void {
    this.app = app;
  }

  get<T>(part: ContainerPart<T>): T {
    // Only `givenPart` and `make` put values in, each typed by its part.
    if (this.values.has(part)) return this.values.get(part) as T;
    if (this.app === null) throw new Error(`The part "${part.name}" is used before its container is made`);
    const value = part.make(this.app);
    this.values.set(part, value);
    return value;
  }
}

export const AppContainerContext = createContext<AppContainer | null>(null);

export function useAppContainer(): AppContainer {
  const container = use(AppContainerContext);
  if (container === null) throw new Error('useAppContainer: no AppContainerContext above this component');
  return container;
}

/** The container's `part`, made on the first use. */
export function usePart<T>(part: ContainerPart<T>): T {
  return useAppContainer().parts.get(part);
}
