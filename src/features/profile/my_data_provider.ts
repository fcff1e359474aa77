/*
 * Builds the React Query options that fetch the customer's personal-data export, with a
 * user-scoped key the screen reuses to ask again.
 */
import { queryOptions } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import { userScope } from '../../core/user_scope';

export const myDataKey = () => [userScope, 'myData'] as const;

/** The personal-data export; asked again on every visit. */
export function myDataProvider(api: CustomerApi) {
  return queryOptions({
    queryKey: myDataKey(),
    queryFn: ({ signal }) => api.myData({ signal }),
    gcTime: 0,
  });
}
