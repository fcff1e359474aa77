// Imported by the build's own config too, so it imports nothing but types.
import type { AppConfig } from './config';

// Firebase's web SDK registers the device with these.
const pushHosts = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];

/** The scheme and host of a URL template such as "https://{s}.tile.example/{z}/{x}/{y}.png". */
function templateSource(template: string): string | null {
  const match = /^(https?:)\/\/([^/?#]+)/i.exec(template);
  if (!match) return null;
  const [, scheme = '', host = ''] = match;
  const wildcard = host.replace(/^\{[^}]*\}\./, '*.');
  return /[{}]/.test(wildcard) ? scheme.toLowerCase() : `${scheme.toLowerCase()}//${wildcard}`;
}

function originOf(url: string, pageOrigin: string): string | null {
  const origin = new URL(url, pageOrigin).origin;
  return origin === pageOrigin ? null : origin;
}

/**
 * The app's Content-Security-Policy: its own code and styles (MUI's Emotion inserts style
 * elements), and connections only to the backend, push registration and the map tiles of the build.
 */
export function contentSecurityPolicy(config: AppConfig, pageOrigin: string): string {
  const api = originOf(config.apiBaseUrl, pageOrigin);
  const tiles = config.mapTilesEnabled ? templateSource(config.tileUrlTemplate) : null;
  const connect = [
    "'self'",
    api,
    ...(Object.values(config.push).every((v) => v !== '') ? pushHosts : []),
    tiles,
  ];
  const images = ["'self'", 'data:', 'blob:', 'https:', tiles?.startsWith('http:') === true ? tiles : null];
  const list = (sources: readonly (string | null)[]) =>
    [...new Set(sources.filter((s) => s !== null))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(images)}`,
    "font-src 'self' data:",
    `connect-src ${list(connect)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}
