import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';

// The build targets ES2022, so the WebView is Chromium 94 or newer: of what emotion's prefixer adds
// (on every rule of every style, a good part of the style work at start) only masks still need a prefix.
const maskPrefix: StylisPlugin = (element) => {
  if (element.type === 'decl' && element.value.startsWith('mask')) {
    element.return = `-webkit-${element.value}${element.value}`;
  }
};

/** The style cache of the app's MUI styles: emotion's own, without its vendor prefixer. */
export function velmoEmotionCache(): EmotionCache {
  return createCache({ key: 'css', stylisPlugins: [maskPrefix] });
}
