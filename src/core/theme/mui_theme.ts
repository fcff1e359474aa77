/*
 * Maps the palette onto MUI's own colour roles and adds the component overrides, giving one
 * complete theme per call. Nothing is cached, so each call builds a new theme object.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { velmoComponents } from './component_overrides';
import { type VelmoPalette, white } from './palettes';
import { velmoFontFamily } from './text_styles';

/** The MUI theme of a palette; localizations (MUI locale packs) are merged in. */
export function buildVelmoRaTheme(palette: VelmoPalette, ...localizations: object[]): Theme {
  const p = palette;
  const font = velmoFontFamily;
  // createTheme merges the further arguments deeply and in order, so a locale pack can add default
  // props to a component without losing its style overrides, and a later pack wins where two set
  // the same value.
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
      components: velmoComponents(p),
    },
    ...localizations,
  );
}
