// Sessions and tokens: short-lived access tokens, rotating refresh tokens, one session per sign-in.
import type { Context } from 'hono';
import { Fail } from './http';
import { t3 } from './text';
import type { Session, User } from './types';
import { iso, now, token, uuid, type World } from './world';

export interface Signed {
  user: User;
  session: Session;
}

/** The app names its device in its user agent; a browser's user agent is kept and named when read. */
function deviceOf(userAgent: string | undefined): Pick<Session, 'device' | 'agent' | 'appVersion'> {
  if (!userAgent) return { device: null, agent: null, appVersion: null };
  const app = /^VelmoRa[^/]*\/(\S+(?: \(\d+\))?)\s*(.*)$/.exec(userAgent);
  if (app) return { appVersion: app[1] ?? null, device: app[2]?.trim() || null, agent: null };
  return { device: null, agent: userAgent.slice(0, 500), appVersion: null };
}

export function ipOf(c: Context): string {
  return c.req.header('x-forwarded-for')?.split(',')[0]?.trim() ?? '127.0.0.1';
}

export function openSession(w: World, user: User, c: Context): Session {
  const t = now(w);
  const session: Session = {
    id: uuid(),
    userId: user.id,
    ...deviceOf(c.req.header('user-agent')),
    ip: ipOf(c),
    signedInAt: t,
    lastUsedAt: t,
    refreshToken: '',
    refreshExpiresAt: 0,
    ended: false,
    previous: null,
  };
  w.sessions.set(session.id, session);
  user.lastLoginAt = t;
  return session;
}

/**
 * A refresh whose reply was lost (slow network, app killed) leaves the app with the replaced token;
 * for this long that token still gives the same new pair instead of ending the session.
 */
export const refreshGraceMs = 30_000;

/** New access and refresh tokens for the session; the previous refresh token works on for the grace window. */
export function issueTokens(w: World, session: Session): Record<string, unknown> {
  const t = now(w);
  if (session.previous) w.sessionByRefresh.delete(session.previous.token);
  const replaced = session.refreshToken;
  session.refreshToken = token('rt');
  session.refreshExpiresAt = t + w.settings.refreshTtlSec * 1000;
  w.sessionByRefresh.set(session.refreshToken, session.id);
  const access = token('at');
  w.access.set(access, { sessionId: session.id, expiresAt: t + w.settings.accessTtlSec * 1000 });
  const reply = {
    accessToken: access,
    accessExpiresIn: w.settings.accessTtlSec,
    refreshToken: session.refreshToken,
    refreshExpiresAt: iso(session.refreshExpiresAt),
  };
  session.previous = replaced ? { token: replaced, until: t + refreshGraceMs, reply } : null;
  return reply;
}

export function endSession(w: World, session: Session): void {
  session.ended = true;
  w.sessionByRefresh.delete(session.refreshToken);
  if (session.previous) w.sessionByRefresh.delete(session.previous.token);
  for (const [key, a] of w.access) if (a.sessionId === session.id) w.access.delete(key);
}

/** The live session that the refresh token belongs to: its current token, or the one it replaced within the grace window. */
export function sessionHolding(w: World, refreshToken: string): Session | undefined {
  const id = w.sessionByRefresh.get(refreshToken);
  const session = id === undefined ? undefined : w.sessions.get(id);
  if (!session || session.ended || !w.users.has(session.userId)) return undefined;
  if (refreshToken === session.refreshToken) return session;
  const previous = session.previous;
  return previous?.token === refreshToken && now(w) < previous.until ? session : undefined;
}

export function sessionOfRefresh(w: World, refreshToken: string): Session {
  const session = sessionHolding(w, refreshToken);
  if (!session)
    throw new Fail(
      401,
      'REFRESH_INVALID',
      t3('Sessiya tugagan', 'Сеанс завершён', 'The refresh token is not valid'),
    );
  if (now(w) >= session.refreshExpiresAt) {
    endSession(w, session);
    throw new Fail(
      401,
      'REFRESH_EXPIRED',
      t3('Sessiya muddati tugagan', 'Срок сеанса истёк', 'The refresh token has expired'),
    );
  }
  return session;
}

/** Trades a refresh token for new tokens; the replaced token within its grace window gets the same pair again. */
export function refreshSession(w: World, refreshToken: string): Record<string, unknown> {
  const session = sessionOfRefresh(w, refreshToken);
  session.lastUsedAt = now(w);
  if (refreshToken !== session.refreshToken && session.previous) return session.previous.reply;
  return issueTokens(w, session);
}

export function signed(w: World, c: Context): Signed {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match?.[1])
    throw new Fail(401, 'UNAUTHORIZED', t3('Avval kiring', 'Сначала войдите', 'Sign in first'));
  const access = w.access.get(match[1]);
  if (!access)
    throw new Fail(
      401,
      'UNAUTHORIZED',
      t3('Qaytadan kiring', 'Войдите снова', 'The access token is not valid'),
    );
  const t = now(w);
  if (t >= access.expiresAt)
    throw new Fail(
      401,
      'TOKEN_EXPIRED',
      t3('Kirish muddati tugagan', 'Срок входа истёк', 'The access token has expired'),
    );
  const session = w.sessions.get(access.sessionId);
  const user = session ? w.users.get(session.userId) : undefined;
  if (!session || session.ended || !user)
    throw new Fail(401, 'UNAUTHORIZED', t3('Sessiya yakunlangan', 'Сеанс завершён', 'The session has ended'));
  session.lastUsedAt = t;
  return { user, session };
}
