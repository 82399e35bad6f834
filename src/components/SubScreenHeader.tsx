import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { onEscapeKey } from '../platform/escapeKey';

import { spacing, typography, useTheme } from '../theme';
import { ScreenHeading } from './ScreenHeading';
import { TextButton } from './TextButton';

export function SubScreenHeader({ title }: { title: string }) {
  const { colors } = useTheme();
  const navigation = useNavigation();
  // Escape closes the sub-screen as "Back" does, while it is the screen shown.
  useFocusEffect(useCallback(() => onEscapeKey(() => navigation.goBack()), [navigation]));
  return (
    <View style={styles.row}>
      <TextButton
        label="‹ Back"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        textStyle={[typography.body, { color: colors.textSecondary }]}
        testID="subscreen-back"
      />
      <ScreenHeading style={typography.h3}>{title}</ScreenHeading>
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
