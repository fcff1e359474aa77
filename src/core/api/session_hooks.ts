import type { Tokens } from './models';

/** How the backend client reaches the session. */
export interface SessionHooks {
  /** The current session's tokens, read at the moment of the call; null when signed out. */
  readTokens(): Tokens | null;
  /** Stores refreshed tokens in the session. */
  onTokens(tokens: Tokens): Promise<void>;
  /** Ends the session because the backend refused its refresh token. */
  onSessionExpired(): void;
}
