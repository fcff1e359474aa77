import { createStore } from 'zustand/vanilla';
import { ApiError } from '../../core/api/api_error';
import type { CustomerApi, OrdersTab } from '../../core/api/customer_api';
import type { OrderSummary } from '../../core/api/order_models';

export type OrderListState = {
  readonly items: readonly OrderSummary[];
  /** The `nextBefore` of the last page loaded. */
  readonly cursor: number | null;
  readonly loading: 'none' | 'reset' | 'more';
  /** True once a first page has arrived; a later reset keeps what it showed until its reply. */
  readonly loaded: boolean;
  /** True once a page came without a `nextBefore`. */
  readonly done: boolean;
  /** The failure of the last reset; the old items stay. */
  readonly resetError: ApiError | null;
  /** The failure of the last further page; only a retry asks again. */
  readonly moreError: ApiError | null;
};

export const emptyOrderList: OrderListState = {
  items: [],
  cursor: null,
  loading: 'none',
  loaded: false,
  done: false,
  resetError: null,
  moreError: null,
};

/**
 * One tab's paged orders. A reset always wins: it aborts a running page request, whose
 * answer is then dropped.
 */
export class OrderListController {
  readonly store = createStore<OrderListState>()(() => emptyOrderList);
  private running: AbortController | null = null;

  constructor(
    private readonly api: CustomerApi,
    readonly tab: OrdersTab,
  ) {}

  get state(): OrderListState {
    return this.store.getState();
  }

  /** The first page again; resolves when it has arrived or failed. */
  reset(): Promise<void> {
    return this.load(true);
  }

  /** The next page, unless one is loading, the last one came, or the last one failed. */
  more(): Promise<void> {
    const s = this.state;
    if (s.loading !== 'none' || s.done || s.moreError !== null) return Promise.resolve();
    return this.load(false);
  }

  retryMore(): Promise<void> {
    this.update({ moreError: null });
    return this.more();
  }

  dispose(): void {
    this.running?.abort();
    this.running = null;
  }

  private async load(reset: boolean): Promise<void> {
    this.running?.abort();
    const request = new AbortController();
    this.running = request;
    const before = reset ? null : this.state.cursor;
    this.update(reset ? { loading: 'reset', resetError: null, moreError: null } : { loading: 'more' });
    try {
      const page = await this.api.orders(this.tab, before, { signal: request.signal });
      if (this.running !== request) return;
      this.update({
        items: reset ? page.items : [...this.state.items, ...page.items],
        cursor: page.nextBefore,
        loaded: true,
        done: page.nextBefore === null,
      });
    } catch (e) {
      if (this.running !== request) return;
      if (!(e instanceof ApiError)) throw e;
      this.update(reset ? { resetError: e } : { moreError: e });
    } finally {
      if (this.running === request) {
        this.running = null;
        this.update({ loading: 'none' });
      }
    }
  }

  private update(patch: Partial<OrderListState>): void {
    this.store.setState({ ...this.state, ...patch }, true);
  }
}
