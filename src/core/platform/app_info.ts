import { isNativeApp } from './runtime';

export interface AppPackageInfo {
  /** The version name, e.g. "2.1.0". */
  readonly version: string;
  /** The build number, e.g. "45". */
  readonly build: string;
}

/** The installed app's package information; rejects in a browser, which has none. */
export async function readAppInfo(): Promise<AppPackageInfo> {
  if (!isNativeApp()) throw new Error('A browser has no app package information');
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { version: info.version, build: info.build };
}
