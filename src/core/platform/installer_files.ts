import type { InstallerFileSink } from '../api/installer_download';
import { appendFileBytes, deleteFile, fileExists, writeFileBytes } from './files';

/** The device's files as the installer download writes them. */
export const deviceInstallerFiles: InstallerFileSink = {
  write: (path, bytes, append) => (append ? appendFileBytes(path, bytes) : writeFileBytes(path, bytes)),
  exists: fileExists,
  delete: deleteFile,
};
