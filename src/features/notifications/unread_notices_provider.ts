import { queryOptions } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import { userScope } from '../../core/user_scope';

export const unreadNoticesKey = () => [userScope, 'unreadNotices'] as const;

/** The number of unread notices; 0 on any failure. Alive for the whole run. */
export function unreadNoticesProvider(api: CustomerApi) {
  return queryOptions<number>({
    queryKey: unreadNoticesKey(),
    queryFn: async ({ signal }) => {
      try {
        return await api.unreadNotices({ signal });
      } catch {
        return 0;
      }
    },
    gcTime: Infinity,
    staleTime: Infinity,
  });
}
