import { containerPart } from '../../app_container';
import type { InstallerFileSink } from '../../core/api/installer_download';
import { deviceInstallerFiles } from '../../core/platform/installer_files';
import {
  deviceSelfUpdate,
  SelfUpdateChannelError,
  type SelfUpdateChannel,
} from '../../core/platform/self_update';

/** What the Android side says about the installed app. */
export type InstallerInfo = {
  readonly versionCode: number;
  /** The local file the installer is downloaded to. */
  readonly apkPath: string;
};

/** The answer of starting the system installer. */
export type InstallStart = 'started' | 'permission';

/** The Android side of the self-update; its platform failures reject with `SelfUpdateChannelError`. */
export interface UpdateInstaller {
  /** Null when this device or build has no self-update. */
  info(): Promise<InstallerInfo | null>;
  install(): Promise<InstallStart>;
  /** The hexadecimal SHA-256 digest of the downloaded file, or null. */
  sha256(): Promise<string | null>;
}

function readInfo(reply: unknown): InstallerInfo | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { supported, versionCode, apkPath } = reply as Record<string, unknown>;
  if (supported !== true) return null;
  if (typeof versionCode !== 'number' || !Number.isFinite(versionCode) || typeof apkPath !== 'string') {
    // A broken host reply is a failure of the channel, like any other the host reports.
    throw new SelfUpdateChannelError('The self-update info reply is malformed', 'BAD_REPLY');
  }
  return { versionCode: Math.trunc(versionCode), apkPath };
}

/** The installer over the "SelfUpdate" channel. */
export function channelUpdateInstaller(channel: SelfUpdateChannel): UpdateInstaller {
  return {
    info: async () => readInfo(await channel.info()),
    install: async () => ((await channel.install()) === 'permission' ? 'permission' : 'started'),
    sha256: () => channel.sha256(),
  };
}

/** This device's installer; in a browser it reports no self-update. */
export const deviceUpdateInstaller: UpdateInstaller = channelUpdateInstaller(deviceSelfUpdate);

/** Where the downloaded installer file lies on this device; null without self-update. */
export async function updateFilePath(installer: UpdateInstaller): Promise<string | null> {
  return (await installer.info())?.apkPath ?? null;
}

/** The Android side of the self-update and the files it writes. */
export interface SelfUpdateSide {
  readonly installer: UpdateInstaller;
  readonly files: InstallerFileSink;
}

/** The device's side unless one is given (a test's, or the browser's stand-in). */
export const selfUpdateSidePart = containerPart<SelfUpdateSide>('selfUpdateSide', () => ({
  installer: deviceUpdateInstaller,
  files: deviceInstallerFiles,
}));
