import { queryOptions } from '@tanstack/react-query';
import type { CustomerApi } from './api/customer_api';
import { userScope } from './user_scope';

export const supportKey = () => [userScope, 'support'] as const;

/** The support contacts; failures stay failures. Dropped when no page watches them. */
export function supportProvider(api: CustomerApi) {
  return queryOptions({
    queryKey: supportKey(),
    queryFn: ({ signal }) => api.support({ signal }),
    gcTime: 0,
  });
}
