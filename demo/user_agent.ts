// A browser's user agent named as a device, the way a backend lists sign-ins ("Chrome on Linux").
import type { Lang } from './text';

// Tried in order: several browsers also name the ones they are built on.
const browsers: readonly (readonly [RegExp, string])[] = [
  [/\bEdg(?:e|A|iOS)?\//, 'Edge'],
  [/\bOPR\/|\bOpera\b/, 'Opera'],
  [/\bYaBrowser\//, 'Yandex Browser'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
  // headless Chromium names itself "HeadlessChrome"
  [/Chrom(?:e|ium)\/|\bCriOS\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

const systems: readonly (readonly [RegExp, string])[] = [
  [/\bAndroid\b/, 'Android'],
  [/\biPhone\b|\biPad\b|\biPod\b/, 'iOS'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bWindows\b/, 'Windows'],
  [/\bMac OS X\b|\bMacintosh\b/, 'macOS'],
  [/\bLinux\b|\bX11\b/, 'Linux'],
];

const patterns: Record<Lang, (browser: string, system: string) => string> = {
  uz: (browser, system) => `${browser}, ${system}`,
  ru: (browser, system) => `${browser} на ${system}`,
  en: (browser, system) => `${browser} on ${system}`,
};

const unknown: Record<Lang, string> = { uz: 'Brauzer', ru: 'Браузер', en: 'Browser' };

/** The device a browser's user agent names, in the language; none when it names neither browser nor system. */
export function deviceName(agent: string, lang: Lang): string | null {
  const browser = browsers.find(([re]) => re.test(agent))?.[1];
  const system = systems.find(([re]) => re.test(agent))?.[1];
  if (browser === undefined && system === undefined) return null;
  if (system === undefined) return browser ?? null;
  return patterns[lang](browser ?? unknown[lang], system);
}
