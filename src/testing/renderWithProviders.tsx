import { NavigationContainer } from '@react-navigation/native';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../theme';

interface Options extends RenderOptions {
  /** Wrap in a navigation container (screens that use navigation hooks). */
  navigation?: boolean;
}

/** Renders inside the app's providers; `user` presses and types as a person would. */
export function renderWithProviders(ui: ReactElement, { navigation = false, ...options }: Options = {}) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <ThemeProvider>
        {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
      </ThemeProvider>
    </SafeAreaProvider>
  );
  return { user: userEvent.setup(), ...render(ui, { wrapper: Wrapper, ...options }) };
}
