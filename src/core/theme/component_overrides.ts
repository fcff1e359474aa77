/*
 * Turns a palette into default props and style overrides for MUI components, which the theme
 * builder passes to createTheme. Colours come from the palette alone, while sizes, radii and font
 * weights are fixed here, so light and dark differ only in colour. The page-wide styles join in
 * through the MuiCssBaseline entry and take effect where that component is rendered. The empty
 * type import brings no code: it adds the date picker names, such as MuiPickersToolbar, to the
 * Components type.
 */
import type { Components, Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { velmoBaseline } from './baseline';
import type { VelmoPalette } from './palettes';
import { velmoFontFamily } from './text_styles';

/** The MUI components drawn in the palette's colours and the app's shapes. */
export function velmoComponents(p: VelmoPalette): Components<Omit<Theme, 'components'>> {
  const font = velmoFontFamily;
  // MUI draws the border of an outlined field on this inner element, not on the field's root, so
  // each state class on the root has to reach down to it. The selector for error and focus
  // together carries both classes and so outranks the single ones: the border is then in the error
  // colour and 1.4 wide.
  const notched = '& .MuiOutlinedInput-notchedOutline';
  // Several entries undo MUI defaults. In dark mode Paper lays a pale gradient over its
  // background, and "backgroundImage: none" keeps the surface colour exact. The outlined button
  // repeats its border under hover because MUI changes it there, and the placeholder needs opacity
  // 1 because MUI fades it.
  return {
    MuiCssBaseline: { styleOverrides: velmoBaseline(p) },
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
  };
}
