/*
 * Builds the query options for the user's consents, turning a failed request into an empty list.
 */
import { queryOptions } from '@tanstack/react-query';
import type { AppConsent } from '../../core/api/account_models';
import type { CustomerApi } from '../../core/api/customer_api';
import { userScope } from '../../core/user_scope';

export const consentsKey = () => [userScope, 'consents'] as const;

/** The user's consents; any failure reads as none. */
export function consentsProvider(api: CustomerApi) {
  return queryOptions<readonly AppConsent[]>({
    queryKey: consentsKey(),
    queryFn: async ({ signal }) => {
      try {
        return await api.consents({ signal });
      } catch {
        // The query ends as a success, so its observers see no error and cannot tell a failure
        // from no consents.
        return [];
      }
    },
    gcTime: 0,
  });
}
