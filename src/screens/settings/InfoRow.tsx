import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { spacing, typography, useTheme } from '../../theme';

interface InfoRowProps {
  label: string;
  value: string;
  /** The profile screen's rows are larger than the summary rows of Tavi's preferences. */
  size?: 'regular' | 'small';
}

/** A read-only line: what it is at the left, its value at the right. */
export function InfoRow({ label, value, size = 'regular' }: InfoRowProps) {
  const { colors } = useTheme();
  const [labelStyle, valueStyle]: TextStyle[] =
    size === 'regular' ? [typography.label, typography.body] : [typography.bodySmall, typography.bodySmall];
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[labelStyle, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[valueStyle, styles.value, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    // A value with no room beside its label goes under it, still at the right.
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    columnGap: spacing.md,
  },
  value: { flexGrow: 1, flexShrink: 1, textAlign: 'right' },
});
