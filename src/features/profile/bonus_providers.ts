import { queryOptions } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import { userScope } from '../../core/user_scope';

export const bonusKey = () => [userScope, 'bonus'] as const;
export const bonusHistoryKey = () => [userScope, 'bonusHistory'] as const;

/** The bonus card and rules; failures stay failures. */
export function bonusProvider(api: CustomerApi) {
  return queryOptions({ queryKey: bonusKey(), queryFn: ({ signal }) => api.bonus({ signal }), gcTime: 0 });
}

/** The first page of bonus operations; failures stay failures. */
export function bonusHistoryProvider(api: CustomerApi) {
  return queryOptions({
    queryKey: bonusHistoryKey(),
    queryFn: ({ signal }) => api.bonusTransactions({ signal }),
    gcTime: 0,
  });
}
