import { queryOptions } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import { userScope } from '../../core/user_scope';

export const sessionsKey = () => [userScope, 'sessions'] as const;

/** The devices signed in to the account; failures stay failures. */
export function sessionsProvider(api: CustomerApi) {
  return queryOptions({
    queryKey: sessionsKey(),
    queryFn: ({ signal }) => api.sessions({ signal }),
    gcTime: 0,
  });
}
