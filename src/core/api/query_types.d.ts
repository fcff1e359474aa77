import type { ApiError } from './api_error';

declare module '@tanstack/react-query' {
  interface Register {
    defaultError: ApiError;
    /** `worded`: the backend words the reply in the request's language (`core/worded_queries`). */
    queryMeta: { readonly worded?: boolean };
  }
}
