import { queryOptions } from '@tanstack/react-query';
import { readAppInfo, type AppPackageInfo } from '../../core/platform/app_info';

/** The version alone when it already holds "+" or there is no build number; else "1.2.0 (45)". */
export function versionLabel(version: string, build: string): string {
  if (version.includes('+') || build === '') return version;
  return `${version} (${build})`;
}

// Set by the build from package.json; absent under the unit tests.
const buildVersion: string = import.meta.env.VITE_APP_VERSION ?? '';

/** The installed app's package information; in a browser, which has none, the build's version. */
export async function installedOrBuildVersion(): Promise<AppPackageInfo> {
  try {
    return await readAppInfo();
  } catch {
    return { version: buildVersion, build: '' };
  }
}

export const appVersionKey = () => ['appVersion'] as const;

/** The app version label, read once per run and kept. */
export function appVersionProvider(read: () => Promise<AppPackageInfo> = installedOrBuildVersion) {
  return queryOptions({
    queryKey: appVersionKey(),
    queryFn: async () => {
      const info = await read();
      return versionLabel(info.version, info.build);
    },
    gcTime: Infinity,
    staleTime: Infinity,
  });
}
