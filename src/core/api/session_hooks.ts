import type { Tokens } from './models';

/**
 * How the backend client reaches the session. Every sign-in has its own `SessionKey`, so a refresh,
 * an expiry or a re-send started for one session never lands on the next.
 */
export interface SessionHooks {
  /** The current session's tokens, read at the moment of the call; null when signed out. */
  readTokens(): Tokens | null;
  /** The current sign-in; it changes with every sign-in and sign-out, never with a refresh. */
  sessionKey(): SessionKey;
  /** Stores refreshed tokens in the session `key`; nothing once that session has ended. */
  onTokens(tokens: Tokens, key: SessionKey): Promise<void>;
  /** Ends the session `key` because the backend refused its refresh token. */
  onSessionExpired(key: SessionKey): void;
  /** A refresh of the session `key` has started; `reply` gives its new tokens, or null. */
  onRefreshStarted(key: SessionKey, reply: Promise<Tokens | null>): void;
}

export type SessionKey = number;
