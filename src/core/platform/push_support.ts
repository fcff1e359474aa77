import { Capacitor } from '@capacitor/core';

/** Whether this device can receive push messages at all. */
export function pushMessagingSupported(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  return (
    typeof window !== 'undefined' &&
    'Notification' in window &&
    'PushManager' in window &&
    'serviceWorker' in navigator
  );
}
