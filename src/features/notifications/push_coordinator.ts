import { containerPart } from '../../app_container';
import type { CustomerApi } from '../../core/api/customer_api';
import type { AppConfig } from '../../core/config';
import { pushMessagingSupported } from '../../core/platform/push_support';
import { lazyPushPlatform } from '../../core/push/lazy_push';
import { firebaseOptions } from '../../core/push/push_config';
import { NoPush, type PushPlatform, type Unsubscribe } from '../../core/push/push_platform';
import { VelmoColors } from '../../core/theme';
import type { PrefsStore } from '../../core/storage/prefs_store';

export const pushPermissionAskedKey = 'push_permission_asked';

export const forgetTimeoutMs = 5000;

/** Ties the device's push token to the signed-in user. No method ever fails. */
export class PushCoordinator {
  private refreshSubscription: Unsubscribe | null = null;
  private lastSent: string | null = null;

  constructor(
    private readonly api: CustomerApi,
    private readonly push: PushPlatform,
    private readonly prefs: PrefsStore,
    private readonly forgetWaitMs: number = forgetTimeoutMs,
  ) {}

  /** Makes sure the backend knows this device's token, and follows later tokens. */
  async signedIn(): Promise<void> {
    if (!this.push.available) return;
    try {
      await this.push.init();
      await this.send(await this.push.token());
    } catch {
      // Background work: a failed registration is tried again at the next sign-in.
      return;
    }
    this.refreshSubscription ??= this.push.tokenRefresh((token) => {
      this.send(token).catch(() => undefined);
    });
  }

  private async send(token: string | null): Promise<void> {
    if (token === null || token === this.lastSent) return;
    await this.api.registerDevice(token);
    this.lastSent = token;
  }

  /** Forgets the token at the backend before the session goes; waits at most 5 s for it. */
  async signingOut(): Promise<void> {
    this.refreshSubscription?.();
    this.refreshSubscription = null;
    let token = this.lastSent;
    if (token === null && this.push.available) token = await this.push.token().catch(() => null);
    this.lastSent = null;
    if (token !== null) await this.forget(token);
  }

  private async forget(token: string): Promise<void> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve();
      }, this.forgetWaitMs);
    });
    const request = this.api.forgetDevice(token, { signal: abort.signal }).catch(() => undefined);
    await Promise.race([request, timeout]);
    clearTimeout(timer);
  }

  /** Asks for the permission now; true when granted. The token is registered either way. */
  async ask(): Promise<boolean> {
    if (!this.push.available) return false;
    try {
      const granted = await this.push.requestPermission();
      await this.signedIn();
      return granted;
    } catch {
      return false;
    }
  }

  /** Asks once per installation; the flag is set first, so a dismissed question is not repeated. */
  async askOnce(): Promise<void> {
    if (!this.push.available || this.prefs.getBool(pushPermissionAskedKey) === true) return;
    // The store keeps the flag in memory first, so a failed write still asks only once this run.
    await this.prefs.setBool(pushPermissionAskedKey, true).catch(() => undefined);
    await this.ask();
  }
}

// Firebase's code loads with the first use of push, and only in a build and on a device with push.
function devicePushPlatform(config: AppConfig): PushPlatform {
  if (firebaseOptions(config.push) === null || !pushMessagingSupported()) return new NoPush();
  return lazyPushPlatform(() =>
    import('../../core/push/create_push_platform').then((m) =>
      m.createPushPlatform(config.push, () => VelmoColors.palette.primary),
    ),
  );
}

/** Firebase messaging when the build configures push and the device supports it, else none. */
export const pushPlatformPart = containerPart('pushPlatform', (app) => devicePushPlatform(app.config));

export const pushPart = containerPart(
  'push',
  (app) => new PushCoordinator(app.api, app.parts.get(pushPlatformPart), app.prefs),
);
