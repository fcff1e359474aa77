// Bundled fonts: Montserrat for all text, Baloo 2 for the wordmark.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import '@fontsource/baloo-2/800.css';
