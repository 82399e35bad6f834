import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../theme';
import { AppContent } from './AppContent';

// Nothing in the browser build uses a gesture, so the gesture library's root (and its weight) stays
// out of it; a plain view fills the page.
export function App() {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <ThemeProvider>
          <AppContent />
        </ThemeProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
