import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushOptions } from '../config';

/** A push message as the messaging service hands it over. */
export type RemoteMessage = {
  readonly title: string | null;
  readonly body: string | null;
  readonly data: unknown;
};

/** Firebase Cloud Messaging. */
export interface PushMessaging {
  init(options: PushOptions): Promise<void>;
  token(): Promise<string | null>;
  /** True when the user allows notifications. */
  requestPermission(): Promise<boolean>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages whose notification the user tapped; the one that launched the app is held until listened to. */
  onOpened(listener: (message: RemoteMessage) => void): () => void;
}

// The browser plugin needs the default Firebase app before its first call, listeners included.
let markAppReady: () => void = () => undefined;
const appReady = new Promise<void>((resolve) => (markAppReady = resolve));

function listen(add: () => Promise<PluginListenerHandle>): () => void {
  let handle: Promise<PluginListenerHandle> | null = null;
  let stopped = false;
  const ready = Capacitor.isNativePlatform() ? Promise.resolve() : appReady;
  void ready.then(() => {
    if (!stopped) handle = add();
  });
  return () => {
    stopped = true;
    void handle?.then((h) => h.remove()).catch(() => undefined);
  };
}

function remoteMessage(n: Notification): RemoteMessage {
  return { title: n.title ?? null, body: n.body ?? null, data: n.data };
}

export const devicePushMessaging: PushMessaging = {
  async init(options) {
    // Android reads its Firebase project from the build (google-services.json); the browser
    // plugin needs the default app made from the options before its first call.
    if (Capacitor.isNativePlatform()) return;
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) {
      initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.senderId,
        projectId: options.projectId,
      });
    }
    markAppReady();
  },
  async token() {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  },
  async requestPermission() {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted';
  },
  onTokenRefresh(listener) {
    return listen(() => FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token)));
  },
  onMessage(listener) {
    return listen(() =>
      FirebaseMessaging.addListener('notificationReceived', (e) => listener(remoteMessage(e.notification))),
    );
  },
  onOpened(listener) {
    return listen(() =>
      FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
        listener(remoteMessage(e.notification)),
      ),
    );
  },
};
