import { queryOptions } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';

export const legalKey = (doc: string, lang: string) => ['legal', doc, lang] as const;

/** One legal document in one language; also read while signed out. */
export function legalProvider(api: CustomerApi, doc: string, lang: string) {
  return queryOptions({
    queryKey: legalKey(doc, lang),
    queryFn: ({ signal }) => api.legal(doc, lang, { signal }),
    gcTime: 0, // auto-disposed: every visit reads it again
  });
}
