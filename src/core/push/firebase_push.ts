import type { PushOptions } from '../config';
import type { LocalNotices, NoticeChannel } from '../platform/local_notifications';
import type { PushMessaging, RemoteMessage } from '../platform/push_messaging';
import type { IncomingPush, PushPlatform, Unsubscribe } from './push_platform';

/** The Android channel of order notifications; its texts are fixed, whatever the app's language. */
export const ordersChannel: NoticeChannel = {
  id: 'orders',
  name: 'Buyurtmalar',
  description: 'Buyurtma holati va bonuslar',
  importance: 4,
  vibration: true,
  lights: false,
};

export const notificationIcon = 'ic_notification';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textData(data: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, textOf(v)]));
}

/** A received message, with every data value turned into text. */
export function pushFromMessage(message: RemoteMessage): IncomingPush {
  return {
    title: message.title,
    body: message.body,
    data: isObject(message.data) ? textData(message.data) : {},
  };
}

/** The message behind a tapped notification's payload; null when it is not a JSON object. */
export function pushFromPayload(payload: string | null): IncomingPush | null {
  if (payload === null) return null;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return null;
  }
  return isObject(data) ? { title: null, body: null, data: textData(data) } : null;
}

/** A fixed 31-bit id for a notice id (FNV-1a); messages without one share the id of "". */
export function notificationIdOf(noticeId: string | null): number {
  const text = noticeId ?? '';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

export type FirebasePushDeps = {
  readonly messaging: PushMessaging;
  readonly notices: LocalNotices;
  /** Only Android has notification channels. */
  readonly android: boolean;
  /** The current palette's primary colour, for the notification's accent. */
  readonly accentColor: () => string | null;
};

/** Push over Firebase Cloud Messaging, showing foreground messages as local notifications. */
export class FirebasePush implements PushPlatform {
  readonly available = true;
  private initialising: Promise<void> | null = null;
  private readonly tapListeners = new Set<(push: IncomingPush) => void>();
  private launchTap: IncomingPush | null = null;

  constructor(
    private readonly options: PushOptions,
    private readonly deps: FirebasePushDeps,
  ) {}

  init(): Promise<void> {
    // Kept, failure included: a failed start fails every later call the same way.
    this.initialising ??= this.start();
    return this.initialising;
  }

  private async start(): Promise<void> {
    await this.deps.messaging.init(this.options);
    await this.deps.notices.init((payload) => this.tapped(payload));
    if (this.deps.android) await this.deps.notices.createChannel(ordersChannel);
  }

  // The platform hands over the tap that launched the app as soon as taps are listened to;
  // one that comes before anybody listens to `opened` is kept for `launchedFrom`.
  private tapped(payload: string | null): void {
    const push = pushFromPayload(payload);
    if (push === null) return;
    if (this.tapListeners.size === 0) {
      this.launchTap = push;
      return;
    }
    for (const listener of [...this.tapListeners]) listener(push);
  }

  async token(): Promise<string | null> {
    await this.init();
    return this.deps.messaging.token();
  }

  tokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.deps.messaging.onTokenRefresh(listener);
  }

  foreground(listener: (push: IncomingPush) => void): Unsubscribe {
    return this.deps.messaging.onMessage((m) => listener(pushFromMessage(m)));
  }

  opened(listener: (push: IncomingPush) => void): Unsubscribe {
    const tap = (push: IncomingPush) => listener(push);
    this.tapListeners.add(tap);
    const stopRemote = this.deps.messaging.onOpened((m) => listener(pushFromMessage(m)));
    return () => {
      this.tapListeners.delete(tap);
      stopRemote();
    };
  }

  async requestPermission(): Promise<boolean> {
    await this.init();
    return this.deps.messaging.requestPermission();
  }

  async launchedFrom(): Promise<IncomingPush | null> {
    await this.init();
    const push = this.launchTap;
    this.launchTap = null;
    return push;
  }

  async show(push: IncomingPush): Promise<void> {
    await this.init();
    await this.deps.notices.show({
      id: notificationIdOf(push.data.notificationId ?? null),
      title: push.title ?? '',
      body: push.body ?? '',
      payload: JSON.stringify(push.data),
      channelId: ordersChannel.id,
      smallIcon: notificationIcon,
      accentColor: this.deps.accentColor(),
    });
  }
}
