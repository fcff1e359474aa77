import { describe, expect, it } from 'vitest';
import {
  buildVelmoRaTheme,
  darkPalette,
  lerpColor,
  lightPalette,
  readableOn,
  velmoCssVars,
  VelmoColors,
  velmoPrimaryGradient,
  velmoSystemUiStyle,
  velmoText,
  withOpacity,
} from './theme';

describe('VelmoColors', () => {
  it('starts light and reports only real changes of palette', () => {
    expect(VelmoColors.palette).toBe(lightPalette);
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
    expect(velmoSystemUiStyle(palette)).toEqual({
      statusBarColor: '#00000000',
      statusBarIcons: icons,
      navigationBarIcons: icons,
      navigationBarColor: navBar,
      navigationBarDividerColor: palette.line,
    });
  });
});

describe('readableOn', () => {
  it.each([
    ['#039E65', '#FFFFFF'],
    ['#062A43', '#FFFFFF'],
    ['#000000', '#FFFFFF'],
    ['#FEC30E', lightPalette.text],
    ['#FFFFFF', lightPalette.text],
    ['#4CF856', lightPalette.text],
  ])('on %s is %s', (background, expected) => {
    expect(readableOn(background, lightPalette)).toBe(expected);
  });

  it("uses the given palette's text colour on light colours", () => {
    expect(readableOn('#FFFFFF', darkPalette)).toBe('#F2F5F4');
  });
});

describe('colour helpers', () => {
  it('interpolate every channel including alpha, and scale opacity', () => {
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(lerpColor('#FF000000', '#FF0000', 0.82)).toBe('#FF0000D1');
    expect(withOpacity('#EFE6DA', 0.6)).toBe('#EFE6DA99');
    expect(withOpacity('#039E6599', 0.5)).toBe('#039E654D');
  });

  it('draws the primary gradient corner to corner through three colours', () => {
    expect(velmoPrimaryGradient(lightPalette)).toBe(
      'linear-gradient(to bottom right, #2DBF85 0%, #039E65 50%, #027A4E 100%)',
    );
  });
});
