const probeHost = 'probe.invalid';

function parse(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * The absolute URL of a media reference from the backend, or null when the reference
 * is not safe to load.
 *
 * A reference beginning with "/" is a path on the backend's host: it takes the scheme,
 * host and explicit port of the base URL, and the whole reference becomes the path (the
 * base's own path is dropped). It is set as a path, never resolved as a URL, so "//other"
 * or "/\other" stays on the backend's host instead of naming another one.
 *
 * Absolute http and https URLs pass through (media may live on a CDN); any other scheme
 * ("javascript:", "data:", "file:") gives null. Any other relative reference passes
 * through unchanged unless the browser would read it as naming a host of its own
 * (" //other", "\\other"), which gives null.
 */
export function resolveMediaUrl(reference: string, baseUrl: string): string | null {
  if (reference.startsWith('/')) {
    const base = parse(baseUrl);
    if (base && base.host !== '') {
      const url = new URL(`${base.protocol}//${base.host}`);
      url.pathname = reference;
      return url.href;
    }
  }
  const absolute = parse(reference);
  if (absolute) return absolute.protocol === 'https:' || absolute.protocol === 'http:' ? reference : null;
  return parse(reference, `https://${probeHost}/`)?.host === probeHost ? reference : null;
}
