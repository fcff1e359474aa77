import type { PushOptions } from '../config';
import { deviceLocalNotices, isAndroid } from '../platform/local_notifications';
import { devicePushMessaging } from '../platform/push_messaging';
import { pushMessagingSupported } from '../platform/push_support';
import { FirebasePush, type FirebasePushDeps } from './firebase_push';
import { firebaseOptions } from './push_config';
import { NoPush, type PushPlatform } from './push_platform';

/**
 * The push platform of the run: `NoPush` when any push option is empty or the device cannot
 * receive push (a browser without push support), `FirebasePush` otherwise.
 */
export function createPushPlatform(
  push: PushOptions,
  accentColor: () => string | null,
  device: { readonly supported: boolean } & Partial<FirebasePushDeps> = {
    supported: pushMessagingSupported(),
  },
): PushPlatform {
  const options = firebaseOptions(push);
  if (options === null || !device.supported) return new NoPush();
  return new FirebasePush(options, {
    messaging: device.messaging ?? devicePushMessaging,
    notices: device.notices ?? deviceLocalNotices,
    android: device.android ?? isAndroid(),
    accentColor,
  });
}
