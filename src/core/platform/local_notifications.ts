import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export type NoticeChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** The platform's level; 4 is high. */
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
  readonly vibration: boolean;
  readonly lights: boolean;
};

export type LocalNotice = {
  /** A non-negative 31-bit number; showing the same id again replaces the notification. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the user taps the notification. */
  readonly payload: string;
  readonly channelId: string;
  /** A drawable resource name. */
  readonly smallIcon: string;
  readonly accentColor: string | null;
};

/** Local notifications. */
export interface LocalNotices {
  /** Starts listening for taps; a tap that launched the app is handed over once listened to. */
  init(onTap: (payload: string | null) => void): Promise<void>;
  /** Creates the channel when it does not exist yet (Android only). */
  createChannel(channel: NoticeChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

let tapHandle: Promise<PluginListenerHandle> | null = null;

export const deviceLocalNotices: LocalNotices = {
  init(onTap) {
    tapHandle ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && 'payload' in extra && typeof extra.payload === 'string'
          ? extra.payload
          : null;
      onTap(payload);
    });
    return tapHandle.then(() => undefined);
  },
  async createChannel(channel) {
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel({ ...channel });
  },
  async show(notice) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          extra: { payload: notice.payload },
          channelId: notice.channelId,
          smallIcon: notice.smallIcon,
          ...(notice.accentColor !== null && { iconColor: notice.accentColor }),
          autoCancel: true,
        },
      ],
    });
  },
};
