export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly senderId: string;
  readonly projectId: string;
}

export interface AppConfig {
  /** Backend base URL without a trailing "/"; operation paths are appended as text. */
  readonly apiBaseUrl: string;
  /** Push is off while any member is empty. */
  readonly push: PushOptions;
  readonly selfUpdateEnabled: boolean;
  readonly tileUrlTemplate: string;
  readonly mapTilesEnabled: boolean;
  readonly mapDefaultCenter: GeoPoint;
  readonly androidAppId: string;
}

/** The build settings as Vite hands them over (see vite-env.d.ts and .env.example). */
export type ConfigEnv = Readonly<Partial<Record<string, string | boolean | undefined>>>;

export const defaultApiBaseUrl = '/api';
export const defaultTileUrlTemplate = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const defaultMapCenter: GeoPoint = { lat: 39.039557, lng: 66.839311 };
export const defaultAndroidAppId = 'uz.velmora.customer';

const onWords = new Set(['on', 'true', 'yes', '1']);
const offWords = new Set(['off', 'false', 'no', '0']);

function setting(env: ConfigEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function switchSetting(env: ConfigEnv, name: string, fallback: boolean): boolean {
  const value = setting(env, name).toLowerCase();
  if (value === '') return fallback;
  if (onWords.has(value)) return true;
  if (offWords.has(value)) return false;
  throw new Error(`${name} must be on or off, not "${value}"`);
}

function baseUrlSetting(env: ConfigEnv, pageOrigin: string): string {
  const value = setting(env, 'VITE_API_BASE_URL') || defaultApiBaseUrl;
  let url: URL;
  try {
    url = new URL(value, pageOrigin);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not a URL: "${value}"`);
  }
  return url.href.replace(/\/+$/, '');
}

function centerSetting(env: ConfigEnv): GeoPoint {
  const value = setting(env, 'VITE_MAP_CENTER');
  if (value === '') return defaultMapCenter;
  const parts = value.split(',').map((p) => p.trim());
  const [lat, lng] = parts.map(Number);
  if (
    parts.length !== 2 ||
    parts.includes('') ||
    lat === undefined ||
    lng === undefined ||
    !(Math.abs(lat) <= 90) ||
    !(Math.abs(lng) <= 180)
  ) {
    throw new Error(`VITE_MAP_CENTER must be "latitude,longitude", not "${value}"`);
  }
  return { lat, lng };
}

/** Reads the build settings; a malformed value throws, so a bad build fails at start. */
export function readConfig(env: ConfigEnv, pageOrigin: string): AppConfig {
  return Object.freeze({
    apiBaseUrl: baseUrlSetting(env, pageOrigin),
    push: Object.freeze({
      apiKey: setting(env, 'VITE_PUSH_API_KEY'),
      appId: setting(env, 'VITE_PUSH_APP_ID'),
      senderId: setting(env, 'VITE_PUSH_SENDER_ID'),
      projectId: setting(env, 'VITE_PUSH_PROJECT_ID'),
    }),
    selfUpdateEnabled: switchSetting(env, 'VITE_SELF_UPDATE', false),
    tileUrlTemplate: setting(env, 'VITE_TILE_URL_TEMPLATE') || defaultTileUrlTemplate,
    mapTilesEnabled: switchSetting(env, 'VITE_MAP_TILES', true),
    mapDefaultCenter: Object.freeze(centerSetting(env)),
    androidAppId: setting(env, 'VITE_ANDROID_APP_ID') || defaultAndroidAppId,
  });
}

/** Whether all four push options are set. */
export function pushConfigured(push: PushOptions): boolean {
  return push.apiKey !== '' && push.appId !== '' && push.senderId !== '' && push.projectId !== '';
}

// Under Node (scripts, some tests) there is no page; relative URLs then resolve against localhost.
const pageOrigin = typeof location === 'undefined' ? 'http://localhost' : location.origin;

// Outside Vite's transform (the build reading the policy below) there is no `import.meta.env`.
const buildEnv = import.meta.env as ConfigEnv | undefined;

export const appConfig: AppConfig = readConfig(buildEnv ?? {}, pageOrigin);
