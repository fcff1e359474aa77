import { queryOptions } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import { userScope } from '../../core/user_scope';

export const backupEmailKey = () => [userScope, 'backupEmail'] as const;

/** The verified backup e-mail, or null; dropped when no page watches it. */
export function backupEmailProvider(api: CustomerApi) {
  return queryOptions({
    queryKey: backupEmailKey(),
    queryFn: ({ signal }) => api.backupEmail({ signal }),
    gcTime: 0,
  });
}
