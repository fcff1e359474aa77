/**
 * Holds the light and dark colour sets and the list of colour names derived from them. Both
 * palettes are frozen single objects, and other modules depend on that: the current palette is
 * compared by identity, and text styles are cached per palette object. A colour added to the
 * interface must be given in both palettes, and then reaches the CSS properties through the name
 * list.
 */
export type Brightness = 'light' | 'dark';

/** Colours are CSS hex texts: "#RRGGBB", or "#RRGGBBAA" when not opaque. */
export interface VelmoPalette {
  readonly brightness: Brightness;
  readonly background: string;
  readonly surface: string;
  readonly surfaceHigh: string;
  readonly line: string;
  readonly primary: string;
  readonly primaryLight: string;
  readonly primaryDark: string;
  readonly primarySoft: string;
  readonly primaryLine: string;
  readonly onPrimary: string;
  readonly text: string;
  readonly textMuted: string;
  readonly textFaint: string;
  readonly success: string;
  readonly error: string;
  readonly errorBg: string;
  readonly amber: string;
  readonly amberBg: string;
  readonly shadow: string;
}

export type VelmoColorName = Exclude<keyof VelmoPalette, 'brightness'>;

export const lightPalette: VelmoPalette = Object.freeze({
  brightness: 'light',
  background: '#FEF8F0',
  surface: '#FFFFFF',
  surfaceHigh: '#FDF4E8',
  line: '#EFE6DA',
  primary: '#039E65',
  primaryLight: '#2DBF85',
  primaryDark: '#027A4E',
  primarySoft: '#DEF6EB',
  primaryLine: '#039E6599',
  onPrimary: '#FFFFFF',
  text: '#062A43',
  textMuted: '#5A6E82',
  textFaint: '#8A99A8',
  success: '#039E65',
  error: '#FB2C2C',
  errorBg: '#FDE8E8',
  amber: '#FEC30E',
  amberBg: '#FFF4D6',
  shadow: '#062A4314',
});

export const darkPalette: VelmoPalette = Object.freeze({
  brightness: 'dark',
  background: '#010B09',
  surface: '#0A1415',
  surfaceHigh: '#0F1A1B',
  line: '#1A2627',
  primary: '#4CF856',
  primaryLight: '#7DFA85',
  primaryDark: '#2CC93A',
  primarySoft: '#0E2A16',
  primaryLine: '#4CF85699',
  onPrimary: '#02110A',
  text: '#F2F5F4',
  textMuted: '#A2ADAB',
  textFaint: '#6A7775',
  success: '#4CF856',
  error: '#F72420',
  errorBg: '#2A0F0E',
  amber: '#E5C56C',
  amberBg: '#1E1908',
  shadow: '#00000066',
});

/**
 * Taken from the light palette at run time, so the order of the names is the order of its entries.
 * The compiler trusts the type guard without checking it: a further entry that is not a colour has
 * to be excluded both here and in VelmoColorName.
 */
export const velmoColorNames = Object.keys(lightPalette).filter(
  (k): k is VelmoColorName => k !== 'brightness',
);

export const white = '#FFFFFF';
