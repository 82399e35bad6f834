import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { spacing, typography, useTheme } from '../theme';
import { ScreenHeading } from './ScreenHeading';
import { TextButton } from './TextButton';

export function SubScreenHeader({ title }: { title: string }) {
  const { colors } = useTheme();
  const navigation = useNavigation();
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
