/*
 * Maps a resolved theme onto the shape React Navigation takes, so its own chrome follows the app's
 * palette, increased contrast included. Each call builds a new object, so a caller that needs a
 * stable identity has to memoise it.
 */
import type { Theme } from '@react-navigation/native';

import type { ThemeValue } from './resolveTheme';

export function buildNavigationTheme({ colors, isDark }: ThemeValue): Theme {
  return {
    dark: isDark,
    colors: {
      primary: colors.text,
      background: colors.background,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
      notification: colors.error,
    },
    fonts: {
      regular: { fontFamily: 'System', fontWeight: '400' },
      medium: { fontFamily: 'System', fontWeight: '500' },
      bold: { fontFamily: 'System', fontWeight: '700' },
      heavy: { fontFamily: 'System', fontWeight: '900' },
    },
  };
}
