/*
 * Nests the providers around the content: safe area inside the root view, theme inside both,
 * AppContent innermost.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootView } from '../platform/RootView';
import { ThemeProvider } from '../theme';
import { AppContent } from './AppContent';

export function App() {
  return (
    <RootView>
      <SafeAreaProvider>
        <ThemeProvider>
          <AppContent />
        </ThemeProvider>
      </SafeAreaProvider>
    </RootView>
  );
}
