// Apart from the readers in models.ts, so that the start-up code does not load them.
import type { CustomerProfile, Session, Tokens } from './models';

/** True when a legal version is current and the user has not accepted exactly that one. */
export function customerProfileLegalPending(p: CustomerProfile): boolean {
  return p.legal !== null && p.legal.accepted !== p.legal.version;
}

export function sessionWithTokens(s: Session, tokens: Tokens): Session {
  return { ...s, tokens };
}

export function sessionWithProfile(s: Session, profile: CustomerProfile): Session {
  return { ...s, profile };
}
