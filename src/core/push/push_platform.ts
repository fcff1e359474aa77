/** Removes a listener. */
export type Unsubscribe = () => void;

/** One received push message. */
export type IncomingPush = {
  readonly title: string | null;
  readonly body: string | null;
  /** The message's data entries, every value as text: "kind", "orderId", "notificationId". */
  readonly data: Readonly<Record<string, string>>;
};

export const pushKind = (push: IncomingPush): string | null => push.data.kind ?? null;
export const pushOrderId = (push: IncomingPush): string | null => push.data.orderId ?? null;
export const pushNotificationId = (push: IncomingPush): string | null => push.data.notificationId ?? null;

/** Push messaging and local notifications; every failure of the platform rejects. */
export interface PushPlatform {
  /** Whether push exists at all in this build and on this device. */
  readonly available: boolean;
  /** Initialises once; every call gives the same promise. */
  init(): Promise<void>;
  /** The device token, after `init()`. */
  token(): Promise<string | null>;
  /** New device tokens, also before `init()`. */
  tokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  foreground(listener: (push: IncomingPush) => void): Unsubscribe;
  /** Messages that opened the app from the background, and taps on shown notifications. */
  opened(listener: (push: IncomingPush) => void): Unsubscribe;
  /** Asks to notify; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The message that launched the app, handed out once. */
  launchedFrom(): Promise<IncomingPush | null>;
  /** Shows the message as a local notification. */
  show(push: IncomingPush): Promise<void>;
}

const noUnsubscribe: Unsubscribe = () => undefined;

/** The platform of a build or device without push: it answers everything with nothing. */
export class NoPush implements PushPlatform {
  readonly available = false;

  init(): Promise<void> {
    return Promise.resolve();
  }

  token(): Promise<string | null> {
    return Promise.resolve(null);
  }

  tokenRefresh(): Unsubscribe {
    return noUnsubscribe;
  }

  foreground(): Unsubscribe {
    return noUnsubscribe;
  }

  opened(): Unsubscribe {
    return noUnsubscribe;
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  launchedFrom(): Promise<IncomingPush | null> {
    return Promise.resolve(null);
  }

  show(): Promise<void> {
    return Promise.resolve();
  }
}
