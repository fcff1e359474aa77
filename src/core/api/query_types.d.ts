/*
 * Registers `ApiError` as React Query's default error type, at compile time only.
 */
import type { ApiError } from './api_error';

declare module '@tanstack/react-query' {
  interface Register {
    defaultError: ApiError;
  }
}
