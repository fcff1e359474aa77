import { platformName } from './runtime';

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
  if (platformName() !== 'android') {
    throw new Error('Android device information is not available on this platform');
  }
  const { Device } = await import('@capacitor/device');
  const info = await Device.getInfo();
  return { manufacturer: info.manufacturer, model: info.model, release: info.osVersion };
}
