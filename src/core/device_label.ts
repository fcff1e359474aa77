/*
 * Builds the label from two independent readings, the package information and the device
 * information. Each part catches its own failure and turns it into a shorter result, and the
 * joined text is cleaned and cut at the very end.
 */
import { readAppInfo, type AppPackageInfo } from './platform/app_info';
import { readDeviceInfo, type AndroidDeviceInfo } from './platform/device_info';

/** The label before start-up has read the real one. */
export const defaultDeviceLabel = 'VelmoRa';

const maxLabelLength = 150;

export interface DeviceLabelSources {
  readonly appInfo: () => Promise<AppPackageInfo>;
  readonly deviceInfo: () => Promise<AndroidDeviceInfo>;
}

const deviceSources: DeviceLabelSources = { appInfo: readAppInfo, deviceInfo: readDeviceInfo };

/** Keeps printable ASCII only, at most 150 characters. */
export function cleanLabel(text: string): string {
  // Cleaning comes before the cut, so the limit counts only characters that stay.
  return text.replace(/[^\x20-\x7E]/g, '').slice(0, maxLabelLength);
}

function upperFirst(text: string): string {
  // Spreading a string goes by code points, so a first letter stored as a surrogate pair isn't
  // split; empty text gives empty text.
  const [first = '', ...rest] = text;
  return first.toUpperCase() + rest.join('');
}

async function appPart(sources: DeviceLabelSources): Promise<string> {
  try {
    const { version, build } = await sources.appInfo();
    // A version such as "2.1.0+45" already carries its build; adding it again would give
    // "2.1.0+45+45".
    return version.includes('+')
      ? `${defaultDeviceLabel}/${version}`
      : `${defaultDeviceLabel}/${version}+${build}`;
  } catch {
    return defaultDeviceLabel;
  }
}

async function devicePart(sources: DeviceLabelSources): Promise<string> {
  try {
    const { manufacturer, model, release } = await sources.deviceInfo();
    const maker = manufacturer === '' ? '' : `${upperFirst(manufacturer)} `;
    return `${maker}${model}; Android ${release}`;
  } catch {
    // Empty text marks the part as missing, and the caller then leaves out the brackets too.
    return '';
  }
}

/**
 * The "User-Agent" label, e.g. "VelmoRa/2.1.0+45 (Samsung SM-A525F; Android 13)". Never fails:
 * what cannot be read is left out.
 */
export async function readDeviceLabel(sources: DeviceLabelSources = deviceSources): Promise<string> {
  // Neither part rejects, so Promise.all can't fail here, and both readings run at the same time.
  const [app, device] = await Promise.all([appPart(sources), devicePart(sources)]);
  return cleanLabel(device === '' ? app : `${app} (${device})`);
}
