import type { DefaultError, QueryClient, QueryExecuteOptions, QueryKey } from '@tanstack/react-query';

/**
 * Sends a read that a route starts unless it was asked for before: a failed one stays failed for
 * its page, which shows Retry. Gives the reply, or null when nothing was sent.
 */
export function readOnce<
  TQueryFnData,
  TError = DefaultError,
  TData = TQueryFnData,
  TKey extends QueryKey = QueryKey,
>(
  client: QueryClient,
  options: QueryExecuteOptions<TQueryFnData, TError, TData, TQueryFnData, TKey>,
): Promise<TData | null> {
  return client.getQueryState(options.queryKey) === undefined ? client.query(options) : Promise.resolve(null);
}
