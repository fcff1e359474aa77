// The app's look: palettes, colour helpers, text styles and the MUI theme built from them.
export * from './theme/palettes';
export * from './theme/colors';
export * from './theme/current_palette';
export * from './theme/text_styles';
export * from './theme/system_ui';
export * from './theme/css_vars';
export { minHitPx } from './theme/baseline';
export { buildVelmoRaTheme } from './theme/mui_theme';
export { velmoEmotionCache } from './theme/emotion_cache';
