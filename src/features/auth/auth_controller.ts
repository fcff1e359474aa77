import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { ApiError } from '../../core/api/api_error';
import type { CustomerApi } from '../../core/api/customer_api';
import type { CodeSent, CustomerProfile, Session, Tokens } from '../../core/api/models';
import { sessionWithProfile, sessionWithTokens } from '../../core/api/session_model';
import type { SessionHooks, SessionKey } from '../../core/api/session_hooks';
import { appLocaleCode, appLocaleFromCode, type AppLocale } from '../../core/app_locale';
import { reportAppError, stackOf } from '../../core/crash_guard';
import { LanguageLoadError, type LocaleController } from '../../core/locale_controller';
import type { TokenStore } from '../../core/storage/token_store';
import { signedIn, signedOut, type AuthState } from './auth_state';

/** What sign-out needs of the push coordination: forgetting this device's push token. */
export interface SignOutPush {
  signingOut(): Promise<void>;
}

export interface AuthControllerDeps {
  /** Read at each use: the api is made after the controller it calls back into. */
  readonly api: () => CustomerApi;
  readonly tokenStore: TokenStore;
  readonly initialSession: Session | null;
  readonly locale: LocaleController;
  /** Null while push coordination is not part of the app. */
  readonly push?: () => SignOutPush | null;
  readonly clock?: () => Date;
}

/** How long sign-out waits for a running token refresh before it ends the session at the backend. */
const refreshWaitMs = 20_000;

/** "YYYY-MM-DD" of the date's own calendar fields. */
export function isoDate(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The one writer of the session, in memory and in the token store. */
export class AuthController {
  readonly store;
  private readonly deps: AuthControllerDeps;
  private key: SessionKey = 0;
  private refreshing: { readonly key: SessionKey; readonly reply: Promise<Tokens | null> } | null = null;

  constructor(deps: AuthControllerDeps) {
    this.deps = deps;
    const now = (deps.clock ?? (() => new Date()))();
    const session = deps.initialSession;
    // An expired stored session is left in the store until the next write or clear.
    const initial =
      session !== null && session.tokens.refreshExpiresAt.getTime() > now.getTime()
        ? signedIn(session)
        : signedOut;
    this.store = createStore<AuthState>()(() => initial);
  }

  get state(): AuthState {
    return this.store.getState();
  }

  private get session(): Session | null {
    return this.state.session;
  }

  private get api(): CustomerApi {
    return this.deps.api();
  }

  private setState(next: AuthState): void {
    this.store.setState(next, true);
  }

  /** A sign-in or a sign-out starts a new session key; new tokens or a new profile keep it. */
  private startSession(next: AuthState): void {
    this.key += 1;
    this.setState(next);
  }

  /** The hooks through which the backend client reads and renews the session. */
  readonly sessionHooks: SessionHooks = {
    readTokens: () => this.session?.tokens ?? null,
    sessionKey: () => this.key,
    onTokens: (tokens, key) => (key === this.key ? this.saveTokens(tokens) : Promise.resolve()),
    onSessionExpired: (key) => {
      if (key === this.key) this.expire();
    },
    onRefreshStarted: (key, reply) => {
      this.refreshing = { key, reply };
    },
  };

  requestCode(phone: string, { toEmail = false }: { toEmail?: boolean } = {}): Promise<CodeSent> {
    return this.api.requestCode(phone, { toEmail });
  }

  /** Signs in; gives whether the account is new. */
  async verify(phone: string, code: string): Promise<boolean> {
    const result = await this.api.verify(phone, code);
    await this.deps.tokenStore.write(result.session);
    this.startSession(signedIn(result.session));
    if (!result.isNew) {
      const language = appLocaleFromCode(result.session.profile.language);
      if (language !== null) await this.showLanguage(language);
    }
    return result.isNew;
  }

  async completeProfile(birthDate: Date | null, language: AppLocale, name: string): Promise<void> {
    const profile = this.session?.profile ?? null;
    // A stored birth date is never changed here.
    const sendBirthDate = birthDate !== null && (profile?.birthDate ?? null) === null;
    const updated = await this.api.updateProfile({
      name: name.trim(),
      ...(sendBirthDate ? { birthDate: isoDate(birthDate) } : {}),
      language: appLocaleCode(language),
    });
    await this._setProfile(updated);
    await this.showLanguage(language);
  }

  // Signed in either way: without the texts of the account's language the app keeps the one on show.
  private async showLanguage(language: AppLocale): Promise<void> {
    try {
      await this.deps.locale.set(language);
    } catch (failure) {
      if (!(failure instanceof LanguageLoadError)) throw failure;
    }
  }

  async acceptLegal(): Promise<void> {
    const legal = this.session?.profile.legal ?? null;
    if (legal === null) return;
    try {
      await this._setProfile(await this.api.acceptLegal(legal.version));
    } catch (failure) {
      // The documents changed meanwhile: show the new version, and still report the failure.
      if (failure instanceof ApiError && failure.code === 'LEGAL_OUTDATED') await this.reloadProfile();
      throw failure;
    }
  }

  async reloadProfile(): Promise<void> {
    await this._setProfile(await this.api.me());
  }

  /** Tokens first in memory, so requests waiting for the refresh read them at once; then stored. */
  async saveTokens(tokens: Tokens): Promise<void> {
    const session = this.session;
    if (session === null) return;
    const next = sessionWithTokens(session, tokens);
    this.setState(signedIn(next));
    await this.deps.tokenStore.write(next);
  }

  /** Stored first, then in memory, unless that user has signed out meanwhile. */
  async _setProfile(profile: CustomerProfile): Promise<void> {
    const session = this.session;
    if (session === null) return;
    const written = sessionWithProfile(session, profile);
    await this.deps.tokenStore.write(written);
    const current = this.session;
    if (current === null || current.profile.id !== profile.id) return;
    const next = sessionWithProfile(current, profile);
    this.setState(signedIn(next));
    // Tokens refreshed during the write: store them with the new profile too.
    if (current.tokens !== written.tokens) await this.deps.tokenStore.write(next);
  }

  async logout(): Promise<void> {
    const session = this.session;
    if (session === null) return;
    await this.deps.push?.()?.signingOut();
    // Tokens may have been refreshed while the push token was forgotten.
    const known = (this.state.session ?? session).tokens.refreshToken;
    const key = this.key;
    this.startSession(signedOut);
    try {
      await this.deps.tokenStore.clear();
    } finally {
      // Ended at the backend even when the local clear failed; its own failure is ignored.
      const refreshToken = await this.newestRefreshToken(key, known);
      await this.api.logout(refreshToken).catch(() => undefined);
    }
  }

  /** A refresh still running for the session would leave the backend a token this one replaced. */
  private async newestRefreshToken(key: SessionKey, known: string): Promise<string> {
    const running = this.refreshing;
    if (running?.key !== key) return known;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), refreshWaitMs);
    });
    const fresh = await Promise.race([running.reply, limit]).finally(() => clearTimeout(timer));
    return fresh?.refreshToken ?? known;
  }

  /** Drops the session without asking the backend. */
  expire(): void {
    if (this.session === null) return;
    this.startSession(signedOut);
    this.deps.tokenStore.clear().catch((failure: unknown) => {
      reportAppError(failure, stackOf(failure), { context: 'clearing the expired session' });
    });
  }
}

export const useAuthState = <T>(auth: AuthController, select: (s: AuthState) => T): T =>
  useStore(auth.store, select);
