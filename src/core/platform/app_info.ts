import { App } from '@capacitor/app';

export interface AppPackageInfo {
  /** The version name, e.g. "2.1.0". */
  readonly version: string;
  /** The build number, e.g. "45". */
  readonly build: string;
}

/** The installed app's package information; rejects in a browser, which has none. */
export async function readAppInfo(): Promise<AppPackageInfo> {
  const info = await App.getInfo();
  return { version: info.version, build: info.build };
}
