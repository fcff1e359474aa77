import type { Query, QueryClient } from '@tanstack/react-query';

/**
 * Spread into the options of a query whose reply the backend words in the request's language
 * ("X-Lang"), so that a change of language reads it again.
 */
export const worded = { meta: { worded: true } } as const;

const isWorded = (query: Query) => query.meta?.worded === true;

/**
 * After a change of language: the worded queries that pages watch are read again, their data
 * shown until the reply (a failure shows as after any refresh); the others are dropped, so that
 * their next read is in the new language.
 */
export function rereadWorded(client: QueryClient): Promise<void> {
  const cache = client.getQueryCache();
  for (const query of cache.findAll({ predicate: isWorded })) {
    if (query.getObserversCount() === 0) cache.remove(query);
  }
  return client.invalidateQueries({ predicate: isWorded });
}
