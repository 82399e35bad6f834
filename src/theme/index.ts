export { accentPalette, withAlpha, type AccentName, type AccentShades } from './accentPalette';
export { darkTheme, fixedColors, lightTheme, type ColorPalette } from './palettes';
export { opacity } from './opacity';
export type { ThemeValue } from './resolveTheme';
export { spacing } from './spacing';
export { ThemeProvider, useTheme } from './ThemeProvider';
export { typography } from './typography';
