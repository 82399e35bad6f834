import { resolveAccent, type AccentShades } from './accentPalette';
import { darkTheme, lightTheme, type ColorPalette } from './palettes';

export interface ThemeValue {
  colors: ColorPalette;
  accent: AccentShades;
  isDark: boolean;
}

export type SystemScheme = 'light' | 'dark' | 'unspecified' | null | undefined;

export function resolveIsDark(theme: unknown, systemScheme: SystemScheme): boolean {
  return theme === 'dark' || (theme === 'system' && systemScheme === 'dark');
}

export function buildThemeValue(isDark: boolean, accentColor: unknown): ThemeValue {
  return {
    colors: isDark ? darkTheme : lightTheme,
    accent: resolveAccent(accentColor),
    isDark,
  };
}

export const defaultThemeValue: ThemeValue = buildThemeValue(false, undefined);
