import type { QueryClient } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import { noticesKey } from './notices_provider';
import { withLoadingMore, type NoticesState } from './notices_state';
import { unreadNoticesKey } from './unread_notices_provider';

/** Pages and read marks of the notification centre's list, kept in `noticesProvider`'s cache entry. */
export class NoticesController {
  constructor(
    private readonly client: QueryClient,
    private readonly api: CustomerApi,
  ) {}

  private get value(): NoticesState | undefined {
    return this.client.getQueryData<NoticesState>(noticesKey());
  }

  /** Adds the next page; a failure is silent and the next call tries again. */
  async loadMore(): Promise<void> {
    const before = this.value;
    if (before?.nextBefore == null || before.loadingMore) return;
    this.client.setQueryData(noticesKey(), withLoadingMore(before, true));
    try {
      const page = await this.api.notices({ before: before.nextBefore });
      if (!this.stillLoading(before)) return;
      this.client.setQueryData<NoticesState>(noticesKey(), {
        items: [...before.items, ...page.items],
        nextBefore: page.nextBefore,
        loadingMore: false,
      });
    } catch {
      if (this.stillLoading(before)) this.client.setQueryData(noticesKey(), before);
    }
  }

  // False once a refresh started the list again from its first page.
  private stillLoading(before: NoticesState): boolean {
    const now = this.value;
    return now?.loadingMore === true && now.nextBefore === before.nextBefore;
  }

  /** Marks every notice read at the backend, so the unread count drops; failures are silent. */
  async markAllRead(): Promise<void> {
    try {
      await this.api.markNoticesRead();
      await this.client.invalidateQueries({ queryKey: unreadNoticesKey() });
    } catch {
      // The count stays as it was; the next visit tries again.
    }
  }
}
