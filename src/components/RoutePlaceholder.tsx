import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '../theme';
import { Screen } from './Screen';
import { SubScreenHeader } from './SubScreenHeader';

/** Stands for a screen that is not built yet, so its route can be reached and left. */
export function RoutePlaceholder() {
  const { colors } = useTheme();
  const { name } = useRoute();
  // Back only over another screen of the same stack (not at a tab's first screen).
  const isAboveAnother = (useNavigation().getState()?.index ?? 0) > 0;
  return (
    <Screen testID={`screen-${name}`}>
      {isAboveAnother ? <SubScreenHeader title={name} /> : null}
      <View style={styles.body}>
        <Text style={[typography.h2, { color: colors.text }]} accessibilityRole="header">
          {name}
        </Text>
        <Text style={[typography.bodySmall, styles.note, { color: colors.textSecondary }]}>Coming soon.</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  note: { marginTop: spacing.sm },
});
