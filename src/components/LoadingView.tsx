import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import { Screen } from './Screen';

export function LoadingView() {
  const { colors } = useTheme();
  return (
    <Screen>
      <View
        style={styles.centre}
        testID="loading-view"
        accessibilityLabel="Loading"
        accessibilityRole="progressbar"
      >
        {/* The browser draws the spinner as an unnamed progress bar of its own: the one around it speaks. */}
        <ActivityIndicator size="large" color={colors.textSecondary} aria-hidden />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
