/*
 * Runs authRedirect over a table of session state, location and expected target, where null means
 * the location stays. The rows follow the order of the function's checks, and the first check that
 * applies to a state settles the answer. The session constants are shared by the table and by the
 * separate check of sameTriple.
 */
import { describe, expect, it } from 'vitest';
import { authRedirect, sameTriple, type SessionTriple } from './auth_redirect';

const signedOut: SessionTriple = { signedIn: false, needsProfile: false, needsLegal: false };
const needsProfile: SessionTriple = { signedIn: true, needsProfile: true, needsLegal: false };
const needsBoth: SessionTriple = { signedIn: true, needsProfile: true, needsLegal: true };
const needsLegal: SessionTriple = { signedIn: true, needsProfile: false, needsLegal: true };
const complete: SessionTriple = { signedIn: true, needsProfile: false, needsLegal: false };

describe('authRedirect', () => {
  // The path /legal/other tells exact matching from prefix matching. It is in neither path set, so
  // a signed-out session goes to / and one with documents pending to /legal-update, while a
  // complete session stays because of the /legal/ prefix.
  it.each([
    // signed out: only the sign-in pages and the two legal documents
    [signedOut, '/', null],
    [signedOut, '/phone', null],
    [signedOut, '/code', null],
    [signedOut, '/legal/terms', null],
    [signedOut, '/legal/privacy', null],
    [signedOut, '/legal/other', '/'],
    [signedOut, '/register', '/'],
    [signedOut, '/legal-update', '/'],
    [signedOut, '/home', '/'],
    [signedOut, '/order/1', '/'],
    // incomplete profile comes first, even with legal documents pending
    [needsProfile, '/register', null],
    [needsProfile, '/', '/register'],
    [needsProfile, '/legal/terms', '/register'],
    [needsProfile, '/home', '/register'],
    [needsBoth, '/register', null],
    [needsBoth, '/legal-update', '/register'],
    // legal documents pending
    [needsLegal, '/legal-update', null],
    [needsLegal, '/legal/terms', null],
    [needsLegal, '/legal/privacy', null],
    [needsLegal, '/legal/other', '/legal-update'],
    [needsLegal, '/register', '/legal-update'],
    [needsLegal, '/home', '/legal-update'],
    // complete: the sign-in pages lead home, every legal document and page stays
    [complete, '/', '/home'],
    [complete, '/phone', '/home'],
    [complete, '/code', '/home'],
    [complete, '/register', '/home'],
    [complete, '/legal-update', '/home'],
    [complete, '/legal/privacy', null],
    [complete, '/legal/other', null],
    [complete, '/home', null],
    [complete, '/profile/bonus', null],
  ])('%o at %s leads to %s', (state, location, expected) => {
    expect(authRedirect(state, location)).toBe(expected);
  });

  it('compares the triple as a value', () => {
    // The spread makes a second object with equal fields, so a comparison by reference would fail
    // here.
    expect(sameTriple(complete, { ...complete })).toBe(true);
    expect(sameTriple(complete, needsLegal)).toBe(false);
  });
});
