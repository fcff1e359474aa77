import { queryOptions } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import { userScope } from '../../core/user_scope';
import type { NoticesState } from './notices_state';
import { worded } from '../../core/worded_queries';

export const noticesKey = () => [userScope, 'notices'] as const;

/**
 * The notification centre's list: the first page on every read, later pages added by
 * `NoticesController.loadMore`. Gone once the centre closes, so every visit starts afresh.
 */
export function noticesProvider(api: CustomerApi) {
  return queryOptions<NoticesState>({
    queryKey: noticesKey(),
    queryFn: async ({ signal }) => {
      const page = await api.notices({}, { signal });
      return { items: page.items, nextBefore: page.nextBefore, loadingMore: false };
    },
    gcTime: 0,
    ...worded,
  });
}
