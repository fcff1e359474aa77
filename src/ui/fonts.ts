// Bundled fonts: Montserrat for all text, Baloo 2 for the wordmark.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import '@fontsource/baloo-2/800.css';

// The faces of the first pages (their Latin letters) are fetched with the app's code rather than at
// the first text laid out in each: a face that arrives after a page's layout lays its text out again.
const firstFaces = ['400', '600', '700', '800'].map((w) => `${w} 1em Montserrat`).concat('800 1em "Baloo 2"');
if (typeof document !== 'undefined' && 'fonts' in document) {
  for (const face of firstFaces) document.fonts.load(face).catch(() => undefined);
}
