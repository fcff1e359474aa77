import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type {} from '@mui/x-date-pickers/themeAugmentation';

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

export const velmoColorNames = Object.keys(lightPalette).filter(
  (k): k is VelmoColorName => k !== 'brightness',
);

export const velmoFontFamily = '"Montserrat", sans-serif';

/** The smallest tap area of a control, in CSS pixels. */
export const minHitPx = 48;
const hitTargets =
  '.MuiButtonBase-root, button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]';
export const white = '#FFFFFF';

/** The palette that is current for code outside React; the root app is its one writer. */
export class VelmoColors {
  private static current: VelmoPalette = lightPalette;

  static get palette(): VelmoPalette {
    return VelmoColors.current;
  }

  /** Makes the palette current; false when it already was. */
  static use(palette: VelmoPalette): boolean {
    if (VelmoColors.current === palette) return false;
    VelmoColors.current = palette;
    return true;
  }
}

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1 */
  readonly a: number;
}

export function parseColor(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (!hex?.[1]) throw new Error(`Not a colour: ${colour}`);
  const n = parseInt(hex[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
}

const hex2 = (v: number) =>
  Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

export function formatColor({ r, g, b, a }: Rgba): string {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a >= 1 ? rgb : rgb + hex2(a * 255);
}

/** The colour with its alpha multiplied by opacity (0 to 1). */
export function withOpacity(colour: string, opacity: number): string {
  const c = parseColor(colour);
  return formatColor({ ...c, a: c.a * opacity });
}

/** Linear interpolation of every channel, alpha included. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return formatColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** Relative luminance as WCAG defines it for sRGB; alpha is ignored. */
export function relativeLuminance(colour: string): number {
  const { r, g, b } = parseColor(colour);
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** White on a dark colour, else the palette's text colour. */
export function readableOn(colour: string, palette: VelmoPalette): string {
  const l = relativeLuminance(colour);
  return (l + 0.05) ** 2 <= 0.15 ? white : palette.text;
}

export function velmoPrimaryGradient(palette: VelmoPalette): string {
  return `linear-gradient(to bottom right, ${palette.primaryLight} 0%, ${palette.primary} 50%, ${palette.primaryDark} 100%)`;
}

export interface VelmoTextStyles {
  readonly title: CSSProperties;
  readonly heading: CSSProperties;
  readonly body: CSSProperties;
  readonly price: CSSProperties;
}

const textStyles = new WeakMap<VelmoPalette, VelmoTextStyles>();

export function velmoText(palette: VelmoPalette): VelmoTextStyles {
  let styles = textStyles.get(palette);
  if (!styles) {
    const style = (color: string, fontSize: number, fontWeight: number): CSSProperties => ({
      fontFamily: velmoFontFamily,
      color,
      fontSize,
      fontWeight,
    });
    styles = Object.freeze({
      title: style(palette.text, 22, 800),
      heading: style(palette.text, 18, 700),
      body: style(palette.text, 14, 500),
      price: style(palette.primary, 17, 800),
    });
    textStyles.set(palette, styles);
  }
  return styles;
}

export interface VelmoSystemUiStyle {
  readonly statusBarColor: string;
  /** Colour of the status-bar icons. */
  readonly statusBarIcons: Brightness;
  readonly navigationBarIcons: Brightness;
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
}

export function velmoSystemUiStyle(palette: VelmoPalette): VelmoSystemUiStyle {
  const icons: Brightness = palette.brightness === 'light' ? 'dark' : 'light';
  return {
    statusBarColor: '#00000000',
    statusBarIcons: icons,
    navigationBarIcons: icons,
    navigationBarColor: palette.surface,
    navigationBarDividerColor: palette.line,
  };
}

/** CSS custom properties of the palette: "--velmo-primary" and so on. */
export function velmoCssVars(palette: VelmoPalette): Readonly<Record<string, string>> {
  const vars: Record<string, string> = {};
  for (const name of velmoColorNames) vars[`--velmo-${name}`] = palette[name];
  return vars;
}

export function applyVelmoCssVars(palette: VelmoPalette, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(velmoCssVars(palette))) root.style.setProperty(name, value);
  root.style.colorScheme = palette.brightness;
}

/** The MUI theme of a palette; localizations (MUI locale packs) are merged in. */
export function buildVelmoRaTheme(palette: VelmoPalette, ...localizations: object[]): Theme {
  const p = palette;
  const font = velmoFontFamily;
  const notched = '& .MuiOutlinedInput-notchedOutline';
  return createTheme(
    {
      palette: {
        mode: p.brightness,
        primary: { main: p.primary, light: p.primaryLight, dark: p.primaryDark, contrastText: p.onPrimary },
        secondary: { main: p.primary, light: p.primaryLight, dark: p.primaryDark, contrastText: p.onPrimary },
        error: { main: p.error, contrastText: white },
        success: { main: p.success, contrastText: p.onPrimary },
        warning: { main: p.amber, contrastText: p.text },
        background: { default: p.background, paper: p.surface },
        text: { primary: p.text, secondary: p.textMuted, disabled: p.textFaint },
        divider: p.line,
      },
      typography: { fontFamily: font, body1: { color: p.text }, body2: { color: p.text } },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: p.background, color: p.text, fontFamily: font },
            // form controls do not inherit the page's font by default
            'button, input, select, textarea': { fontFamily: 'inherit' },
            // text fields show focus by their outline already
            // every control takes taps over at least 48 × 48, whatever size it is drawn at
            [`:where(${hitTargets})`]: { position: 'relative' },
            [`:where(${hitTargets})::after`]: {
              content: '""',
              position: 'absolute',
              top: '50%',
              left: '50%',
              width: `max(100%, ${minHitPx}px)`,
              height: `max(100%, ${minHitPx}px)`,
              transform: 'translate(-50%, -50%)',
            },
            'body :focus-visible:not(input):not(textarea)': {
              outline: `2px solid ${p.primary}`,
              outlineOffset: 2,
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: p.background,
              color: p.text,
              backgroundImage: 'none',
              boxShadow: 'none',
              '& .MuiTypography-h6': { color: p.text, fontSize: 20, fontWeight: 800, fontFamily: font },
            },
          },
        },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiCard: {
          defaultProps: { elevation: 1 },
          styleOverrides: {
            root: {
              backgroundColor: p.surface,
              borderRadius: 20,
              border: `1px solid ${p.line}`,
              boxShadow: `0 1px 3px ${p.shadow}`,
              margin: 0,
            },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { textTransform: 'none', fontFamily: font, fontWeight: 700 },
            contained: {
              width: '100%',
              minHeight: 50,
              borderRadius: 16,
              fontSize: 15,
              backgroundColor: p.primary,
              color: p.onPrimary,
              '&.Mui-disabled': { backgroundColor: p.line, color: p.textMuted },
            },
            outlined: {
              width: '100%',
              minHeight: 54,
              borderRadius: 16,
              fontSize: 15,
              color: p.text,
              border: `1.2px solid ${p.text}`,
              '&:hover': { border: `1.2px solid ${p.text}` },
            },
            text: { color: p.primary },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              color: p.textMuted,
              '&.Mui-focused': { color: p.primary },
              '&.Mui-error': { color: p.error },
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: p.surface,
              borderRadius: 16,
              [notched]: { borderColor: p.line, borderWidth: 1 },
              [`&:hover ${notched}`]: { borderColor: p.line },
              [`&.Mui-focused ${notched}`]: { borderColor: p.primary, borderWidth: 1.4 },
              [`&.Mui-error ${notched}`]: { borderColor: p.error, borderWidth: 1 },
              [`&.Mui-error.Mui-focused ${notched}`]: { borderColor: p.error, borderWidth: 1.4 },
            },
            input: { padding: 16, '&::placeholder': { color: p.textFaint, opacity: 1 } },
          },
        },
        MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: p.error } } } },
        MuiToggleButtonGroup: {
          styleOverrides: {
            firstButton: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
            lastButton: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
          },
        },
        MuiToggleButton: {
          styleOverrides: {
            root: {
              minHeight: 48,
              textTransform: 'none',
              fontFamily: font,
              fontWeight: 700,
              backgroundColor: p.surface,
              color: p.textMuted,
              borderColor: p.line,
              '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: p.primary, color: p.onPrimary },
            },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: {
            root: { backgroundColor: p.text, color: p.background, fontFamily: font },
            action: { color: p.primaryLight, '& .MuiButton-root': { color: p.primaryLight } },
          },
        },
        MuiPickersToolbar: { styleOverrides: { root: { backgroundColor: p.surfaceHigh } } },
        MuiDivider: { styleOverrides: { root: { borderColor: p.line } } },
      },
    },
    ...localizations,
  );
}
