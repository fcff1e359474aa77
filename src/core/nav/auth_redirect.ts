/** The three session conditions the redirect follows, compared as a value. */
export interface SessionTriple {
  readonly signedIn: boolean;
  readonly needsProfile: boolean;
  readonly needsLegal: boolean;
}

export const sameTriple = (a: SessionTriple, b: SessionTriple): boolean =>
  a.signedIn === b.signedIn && a.needsProfile === b.needsProfile && a.needsLegal === b.needsLegal;

const signedOutPaths = new Set(['/', '/phone', '/code', '/legal/terms', '/legal/privacy']);
const legalPendingPaths = new Set(['/legal-update', '/legal/terms', '/legal/privacy']);
const signInPaths = new Set(['/', '/phone', '/code', '/register', '/legal-update']);

/** Where the session sends a location (its path without query), or null to stay. */
export function authRedirect(state: SessionTriple, location: string): string | null {
  if (!state.signedIn) return signedOutPaths.has(location) ? null : '/';
  if (state.needsProfile) return location === '/register' ? null : '/register';
  if (state.needsLegal) return legalPendingPaths.has(location) ? null : '/legal-update';
  if (location.startsWith('/legal/')) return null;
  return signInPaths.has(location) ? '/home' : null;
}
