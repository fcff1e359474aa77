import { ApiError } from './api_error';
import type { CustomerApi } from './customer_api';

type Args<K extends keyof CustomerApi> = Parameters<CustomerApi[K]>;

/**
 * A `CustomerApi` that loads the real client on its first call, so that start-up neither loads the
 * HTTP client and its readers nor sends anything. A failed load rejects that call as a `network`
 * error, and the next call tries again.
 */
export class LazyCustomerApi implements CustomerApi {
  private loaded: Promise<CustomerApi> | null = null;

  constructor(private readonly load: () => Promise<CustomerApi>) {}

  private real(): Promise<CustomerApi> {
    this.loaded ??= this.load().catch((failure: unknown) => {
      this.loaded = null;
      throw new ApiError({ kind: 'network', detail: `the backend client did not load: ${String(failure)}` });
    });
    return this.loaded;
  }

  requestCode(...a: Args<'requestCode'>) {
    return this.real().then((api) => api.requestCode(...a));
  }

  verify(...a: Args<'verify'>) {
    return this.real().then((api) => api.verify(...a));
  }

  logout(...a: Args<'logout'>) {
    return this.real().then((api) => api.logout(...a));
  }

  me(...a: Args<'me'>) {
    return this.real().then((api) => api.me(...a));
  }

  updateProfile(...a: Args<'updateProfile'>) {
    return this.real().then((api) => api.updateProfile(...a));
  }

  acceptLegal(...a: Args<'acceptLegal'>) {
    return this.real().then((api) => api.acceptLegal(...a));
  }

  deleteAccount(...a: Args<'deleteAccount'>) {
    return this.real().then((api) => api.deleteAccount(...a));
  }

  myData(...a: Args<'myData'>) {
    return this.real().then((api) => api.myData(...a));
  }

  consents(...a: Args<'consents'>) {
    return this.real().then((api) => api.consents(...a));
  }

  sessions(...a: Args<'sessions'>) {
    return this.real().then((api) => api.sessions(...a));
  }

  endSession(...a: Args<'endSession'>) {
    return this.real().then((api) => api.endSession(...a));
  }

  endOtherSessions(...a: Args<'endOtherSessions'>) {
    return this.real().then((api) => api.endOtherSessions(...a));
  }

  backupEmail(...a: Args<'backupEmail'>) {
    return this.real().then((api) => api.backupEmail(...a));
  }

  startBackupEmail(...a: Args<'startBackupEmail'>) {
    return this.real().then((api) => api.startBackupEmail(...a));
  }

  verifyBackupEmail(...a: Args<'verifyBackupEmail'>) {
    return this.real().then((api) => api.verifyBackupEmail(...a));
  }

  removeBackupEmail(...a: Args<'removeBackupEmail'>) {
    return this.real().then((api) => api.removeBackupEmail(...a));
  }

  addresses(...a: Args<'addresses'>) {
    return this.real().then((api) => api.addresses(...a));
  }

  addAddress(...a: Args<'addAddress'>) {
    return this.real().then((api) => api.addAddress(...a));
  }

  makeDefaultAddress(...a: Args<'makeDefaultAddress'>) {
    return this.real().then((api) => api.makeDefaultAddress(...a));
  }

  removeAddress(...a: Args<'removeAddress'>) {
    return this.real().then((api) => api.removeAddress(...a));
  }

  favorites(...a: Args<'favorites'>) {
    return this.real().then((api) => api.favorites(...a));
  }

  setFavorite(...a: Args<'setFavorite'>) {
    return this.real().then((api) => api.setFavorite(...a));
  }

  registerDevice(...a: Args<'registerDevice'>) {
    return this.real().then((api) => api.registerDevice(...a));
  }

  forgetDevice(...a: Args<'forgetDevice'>) {
    return this.real().then((api) => api.forgetDevice(...a));
  }

  notices(...a: Args<'notices'>) {
    return this.real().then((api) => api.notices(...a));
  }

  unreadNotices(...a: Args<'unreadNotices'>) {
    return this.real().then((api) => api.unreadNotices(...a));
  }

  markNoticesRead(...a: Args<'markNoticesRead'>) {
    return this.real().then((api) => api.markNoticesRead(...a));
  }

  bonus(...a: Args<'bonus'>) {
    return this.real().then((api) => api.bonus(...a));
  }

  bonusTransactions(...a: Args<'bonusTransactions'>) {
    return this.real().then((api) => api.bonusTransactions(...a));
  }

  support(...a: Args<'support'>) {
    return this.real().then((api) => api.support(...a));
  }

  legal(...a: Args<'legal'>) {
    return this.real().then((api) => api.legal(...a));
  }

  cities(...a: Args<'cities'>) {
    return this.real().then((api) => api.cities(...a));
  }

  marketCategories(...a: Args<'marketCategories'>) {
    return this.real().then((api) => api.marketCategories(...a));
  }

  marketing(...a: Args<'marketing'>) {
    return this.real().then((api) => api.marketing(...a));
  }

  partners(...a: Args<'partners'>) {
    return this.real().then((api) => api.partners(...a));
  }

  partner(...a: Args<'partner'>) {
    return this.real().then((api) => api.partner(...a));
  }

  reviews(...a: Args<'reviews'>) {
    return this.real().then((api) => api.reviews(...a));
  }

  search(...a: Args<'search'>) {
    return this.real().then((api) => api.search(...a));
  }

  promotions(...a: Args<'promotions'>) {
    return this.real().then((api) => api.promotions(...a));
  }

  menu(...a: Args<'menu'>) {
    return this.real().then((api) => api.menu(...a));
  }

  status(...a: Args<'status'>) {
    return this.real().then((api) => api.status(...a));
  }

  branches(...a: Args<'branches'>) {
    return this.real().then((api) => api.branches(...a));
  }

  paymentMethods(...a: Args<'paymentMethods'>) {
    return this.real().then((api) => api.paymentMethods(...a));
  }

  deliveryQuote(...a: Args<'deliveryQuote'>) {
    return this.real().then((api) => api.deliveryQuote(...a));
  }

  quote(...a: Args<'quote'>) {
    return this.real().then((api) => api.quote(...a));
  }

  placeOrder(...a: Args<'placeOrder'>) {
    return this.real().then((api) => api.placeOrder(...a));
  }

  orders(...a: Args<'orders'>) {
    return this.real().then((api) => api.orders(...a));
  }

  order(...a: Args<'order'>) {
    return this.real().then((api) => api.order(...a));
  }

  cancelOrder(...a: Args<'cancelOrder'>) {
    return this.real().then((api) => api.cancelOrder(...a));
  }

  payOrder(...a: Args<'payOrder'>) {
    return this.real().then((api) => api.payOrder(...a));
  }

  latestUpdate(...a: Args<'latestUpdate'>) {
    return this.real().then((api) => api.latestUpdate(...a));
  }

  downloadUpdate(...a: Args<'downloadUpdate'>) {
    return this.real().then((api) => api.downloadUpdate(...a));
  }
}
