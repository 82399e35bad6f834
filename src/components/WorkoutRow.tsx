import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typography, useTheme } from '../theme';
import { hairlineRow } from './hairlineRow';

interface WorkoutRowProps {
  label: string;
  title: string;
  completed: boolean;
}

export const WorkoutRow = memo(function WorkoutRow({ label, title, completed }: WorkoutRowProps) {
  const { colors, accent } = useTheme();
  return (
    <View style={[hairlineRow, { borderBottomColor: colors.divider }]}>
      <Text style={[typography.label, styles.day, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[typography.body, styles.title, { color: colors.text }]}>{title}</Text>
      {completed ? (
        <Text style={[typography.body, { color: accent.primary }]} accessibilityLabel="Completed">
          ✓
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  day: { width: 40 },
  title: { flex: 1 },
});
