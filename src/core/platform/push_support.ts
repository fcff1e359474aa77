import { isNativeApp } from './runtime';

/** Whether this device can receive push messages at all. */
export function pushMessagingSupported(): boolean {
  if (isNativeApp()) return true;
  return (
    typeof window !== 'undefined' &&
    'Notification' in window &&
    'PushManager' in window &&
    'serviceWorker' in navigator
  );
}
