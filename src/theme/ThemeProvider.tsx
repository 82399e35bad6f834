import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useSettingsStore } from '../stores/useSettingsStore';
import { buildThemeValue, defaultThemeValue, resolveIsDark, type ThemeValue } from './resolveTheme';

const ThemeContext = createContext<ThemeValue>(defaultThemeValue);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const theme = useSettingsStore((s) => s.theme);
  const accentColor = useSettingsStore((s) => s.accentColor);
  const isDark = resolveIsDark(theme, useColorScheme());
  // One object per (isDark, accent): other settings changes must not redraw theme readers.
  const value = useMemo(() => buildThemeValue(isDark, accentColor), [isDark, accentColor]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
