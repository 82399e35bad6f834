/*
 * Turns raw settings into the finished theme value: the scheme picks a palette, the accent name
 * picks its shades, and increased contrast pushes both until they read. Settings arrive as
 * unknown, and unrecognised values fall back to the light palette and default accent.
 */
import { resolveAccent, type AccentShades } from './accentPalette';
import { increasedContrastAccent, increasedContrastColors, textOnAccent } from './increasedContrast';
import { darkTheme, fixedColors, lightTheme, type ColorPalette } from './palettes';

export interface ThemeValue {
  colors: ColorPalette;
  accent: AccentShades;
  /** Text and marks drawn on an accent fill. */
  onAccent: string;
  isDark: boolean;
  increasedContrast: boolean;
}

export type SystemScheme = 'light' | 'dark' | 'unspecified' | null | undefined;

export function resolveIsDark(theme: unknown, systemScheme: SystemScheme): boolean {
  return theme === 'dark' || (theme === 'system' && systemScheme === 'dark');
}

export function buildThemeValue(
  isDark: boolean,
  accentColor: unknown,
  increasedContrast = false,
): ThemeValue {
  const base = isDark ? darkTheme : lightTheme;
  const accent = resolveAccent(accentColor);
  // The default look shares the palette and accent objects themselves, so they must not be
  // mutated.
  if (!increasedContrast) {
    return { colors: base, accent, onAccent: fixedColors.onAccent, isDark, increasedContrast };
  }
  const colors = increasedContrastColors(base, isDark);
  // Measuring against the base palette is enough: increased contrast changes text, error and
  // border colours, not the surfaces.
  const strongAccent = increasedContrastAccent(accent, base, isDark);
  return {
    colors,
    accent: strongAccent,
    onAccent: textOnAccent(strongAccent.primary, isDark ? base.background : base.text),
    isDark,
    increasedContrast,
  };
}

export const defaultThemeValue: ThemeValue = buildThemeValue(false, undefined);
