import type { Session } from '../../core/api/models';
import { customerProfileLegalPending } from '../../core/api/session_model';
import type { SessionTriple } from '../../core/nav/auth_redirect';

/** Signed out (`session` null) or signed in with a session. */
export type AuthState = { readonly session: Session | null };

export const signedOut: AuthState = Object.freeze({ session: null });

export const signedIn = (session: Session): AuthState => ({ session });

export const isSignedIn = (s: AuthState): boolean => s.session !== null;

/** Signed in with a profile the user has not completed yet. */
export const needsProfile = (s: AuthState): boolean =>
  s.session !== null && !s.session.profile.profileComplete;

/** Signed in with legal documents the user has not accepted. */
export const needsLegal = (s: AuthState): boolean =>
  s.session !== null && customerProfileLegalPending(s.session.profile);

/** The signed-in user's id, or null when signed out. */
export const userIdOf = (s: AuthState): string | null => s.session?.profile.id ?? null;

/** The three conditions the route redirect follows. */
export const sessionTriple = (s: AuthState): SessionTriple => ({
  signedIn: isSignedIn(s),
  needsProfile: needsProfile(s),
  needsLegal: needsLegal(s),
});
