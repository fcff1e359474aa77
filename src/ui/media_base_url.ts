import { createContext, use } from 'react';
import { appConfig } from '../core/config';

/** The base URL that media references are resolved against: the backend's. */
export const MediaBaseUrlContext = createContext<string>(appConfig.apiBaseUrl);

export function useMediaBaseUrl(): string {
  return use(MediaBaseUrlContext);
}
