import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface AndroidDeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  /** The Android release, e.g. "13". */
  readonly release: string;
}

/**
 * The phone's Android device information. Rejects anywhere else: what the plugin guesses from a
 * browser's user agent is not Android device information.
 */
export async function readDeviceInfo(): Promise<AndroidDeviceInfo> {
  if (Capacitor.getPlatform() !== 'android') {
    throw new Error('Android device information is not available on this platform');
  }
  const info = await Device.getInfo();
  return { manufacturer: info.manufacturer, model: info.model, release: info.osVersion };
}
