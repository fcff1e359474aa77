import { ApiError } from './api_error';
import type { CustomerApi } from './customer_api';
import { forwardLazily } from './forward_lazily';

export const customerApiOperations = [
  'requestCode',
  'verify',
  'logout',
  'me',
  'updateProfile',
  'acceptLegal',
  'deleteAccount',
  'myData',
  'consents',
  'sessions',
  'endSession',
  'endOtherSessions',
  'backupEmail',
  'startBackupEmail',
  'verifyBackupEmail',
  'removeBackupEmail',
  'addresses',
  'addAddress',
  'makeDefaultAddress',
  'removeAddress',
  'favorites',
  'setFavorite',
  'registerDevice',
  'forgetDevice',
  'notices',
  'unreadNotices',
  'markNoticesRead',
  'bonus',
  'bonusTransactions',
  'support',
  'legal',
  'cities',
  'marketCategories',
  'marketing',
  'partners',
  'partner',
  'reviews',
  'search',
  'promotions',
  'menu',
  'status',
  'branches',
  'paymentMethods',
  'deliveryQuote',
  'quote',
  'placeOrder',
  'orders',
  'order',
  'cancelOrder',
  'payOrder',
  'latestUpdate',
  'downloadUpdate',
] as const satisfies readonly (keyof CustomerApi)[];

type Missing = Exclude<keyof CustomerApi, (typeof customerApiOperations)[number]>;
// Does not compile while an operation of `CustomerApi` is missing from the list above.
const _everyOperation: [Missing] extends [never] ? true : Missing = true;

/**
 * A `CustomerApi` that loads the real client on its first call, so that start-up neither loads the
 * HTTP client and its readers nor sends anything. A failed load rejects that call as a `network`
 * error, and the next call tries again.
 */
export function lazyCustomerApi(load: () => Promise<CustomerApi>): CustomerApi {
  let loaded: Promise<CustomerApi> | null = null;
  const real = (): Promise<CustomerApi> =>
    (loaded ??= load().catch((failure: unknown) => {
      loaded = null;
      throw new ApiError({ kind: 'network', detail: `the backend client did not load: ${String(failure)}` });
    }));
  return forwardLazily<CustomerApi>(customerApiOperations, real);
}
