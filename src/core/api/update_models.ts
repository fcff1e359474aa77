import { z } from 'zod/mini';
import { int, optText, text } from './json_read';

/** A build that the backend offers for self-update. */
export type UpdateInfo = {
  readonly versionCode: number;
  readonly versionName: string;
  /** Installer size in bytes. */
  readonly size: number;
  /** Lower-case hexadecimal SHA-256 digest of the installer. */
  readonly sha256: string;
  /** Server path of the installer, or a full http(s) address. */
  readonly apkPath: string;
};

const updateInfoSchema = z.pipe(
  z.object({
    versionCode: int,
    versionName: text,
    size: int,
    sha256: text,
    apkPath: text,
    branch: optText,
  }),
  z.transform((u): UpdateInfo => ({
    versionCode: u.versionCode,
    versionName: u.versionName,
    size: u.size,
    sha256: u.sha256.toLowerCase(),
    apkPath: u.apkPath,
  })),
);

export function updateInfoFromJson(json: unknown): UpdateInfo {
  return updateInfoSchema.parse(json);
}
