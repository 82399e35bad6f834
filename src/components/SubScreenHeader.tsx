import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '../theme';

export function SubScreenHeader({ title }: { title: string }) {
  const { colors } = useTheme();
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        testID="subscreen-back"
      >
        <Text style={[typography.body, { color: colors.textSecondary }]}>‹ Back</Text>
      </Pressable>
      <Text style={[typography.h3, { color: colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.balance} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  balance: { width: 50 },
});
