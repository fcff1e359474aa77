/*
 * Checks that one palette reaches its consumers unchanged: the current-palette holder, the text
 * styles, the MUI theme, the CSS properties and the system bars. Expected colours are written out
 * as hex texts, so changing a palette entry that is quoted here means changing the test too.
 */
import { describe, expect, it } from 'vitest';
import {
  buildVelmoRaTheme,
  darkPalette,
  lightPalette,
  velmoCssVars,
  VelmoColors,
  velmoSystemUiStyle,
  velmoText,
} from './theme';

describe('VelmoColors', () => {
  // The steps depend on each other, because the current palette is static state shared by the
  // tests here. The last step puts the light palette back.
  it('starts light and reports only real changes of palette', () => {
    expect(VelmoColors.palette).toBe(lightPalette);
    // Setting the same palette object again reports false, so a caller can skip work that a real
    // change would need.
    expect(VelmoColors.use(lightPalette)).toBe(false);
    expect(VelmoColors.use(darkPalette)).toBe(true);
    expect(VelmoColors.use(darkPalette)).toBe(false);
    expect(VelmoColors.palette.primary).toBe('#4CF856');
    expect(VelmoColors.use(lightPalette)).toBe(true);
  });
});

describe('palettes', () => {
  it('give the dark colours to text styles, the MUI theme and CSS properties', () => {
    expect(velmoText(darkPalette).price).toMatchObject({ color: '#4CF856', fontSize: 17, fontWeight: 800 });
    const theme = buildVelmoRaTheme(darkPalette);
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.background.default).toBe('#010B09');
    expect(theme.palette.primary.main).toBe('#4CF856');
    expect(theme.palette.primary.contrastText).toBe('#02110A');
    expect(theme.typography.fontFamily).toContain('Montserrat');
    expect(velmoCssVars(darkPalette)).toMatchObject({
      '--velmo-primary': '#4CF856',
      '--velmo-primaryLine': '#4CF85699',
      '--velmo-shadow': '#00000066',
    });
    // One property for each palette member except brightness, which is not a colour; a new colour
    // raises this number.
    expect(Object.keys(velmoCssVars(lightPalette))).toHaveLength(19);
  });

  it('builds a light theme from the light palette', () => {
    const theme = buildVelmoRaTheme(lightPalette);
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.background).toMatchObject({ default: '#FEF8F0', paper: '#FFFFFF' });
    expect(theme.palette.text.secondary).toBe('#5A6E82');
  });

  it.each([
    [lightPalette, 'dark', '#FFFFFF'],
    [darkPalette, 'light', '#0A1415'],
  ] as const)('system bars of a %# palette have %s icons on %s', (palette, icons, navBar) => {
    // Icons take the opposite brightness of the palette, while the bar and divider colours are the
    // palette's own surface and line.
    expect(velmoSystemUiStyle(palette)).toEqual({
      statusBarColor: '#00000000',
      statusBarIcons: icons,
      navigationBarIcons: icons,
      navigationBarColor: navBar,
      navigationBarDividerColor: palette.line,
    });
  });
});
