/*
 * Combines the stored theme settings with the system's scheme and contrast into one theme value
 * and hands it down through context. Readers redraw when that object changes identity, so it is
 * memoised on the three inputs that shape it.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useSystemIncreasedContrast } from '../platform/systemContrast';
import { useSettingsStore } from '../stores/useSettingsStore';
import { buildThemeValue, defaultThemeValue, resolveIsDark, type ThemeValue } from './resolveTheme';

/**
 * The default lets a component rendered outside the provider read the light look instead of
 * undefined.
 */
const ThemeContext = createContext<ThemeValue>(defaultThemeValue);

export function ThemeProvider({ children }: { children: ReactNode }) {
  // Selecting single fields keeps changes to unrelated settings from redrawing the provider.
  const theme = useSettingsStore((s) => s.theme);
  const accentColor = useSettingsStore((s) => s.accentColor);
  const chosenContrast = useSettingsStore((s) => s.increaseContrast);
  const systemContrast = useSystemIncreasedContrast();
  const isDark = resolveIsDark(theme, useColorScheme());
  // The stored switch can add contrast but cannot turn off what the system asks for.
  const increasedContrast = chosenContrast === true || systemContrast;
  // One object per look: other settings changes must not redraw theme readers.
  const value = useMemo(
    () => buildThemeValue(isDark, accentColor, increasedContrast),
    [isDark, accentColor, increasedContrast],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
