import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { opacity, spacing, typography, useTheme } from '../theme';
import { hairlineRow } from './hairlineRow';

interface WorkoutRowProps {
  id: string;
  label: string;
  title: string;
  completed: boolean;
  /** A check-in is on file: the row no longer offers one. */
  checkedIn: boolean;
  /** Opens the check-in on a completed workout. */
  onCheckIn: (id: string) => void;
}

export const WorkoutRow = memo(function WorkoutRow({
  id,
  label,
  title,
  completed,
  checkedIn,
  onCheckIn,
}: WorkoutRowProps) {
  const { colors, accent } = useTheme();
  const cells = (
    <>
      {/* The space keeps the day and the title two words where the browser reads the row as text. */}
      <Text style={[typography.label, styles.day, { color: colors.textSecondary }]}>{`${label} `}</Text>
      <Text style={[typography.body, styles.title, { color: colors.text }]}>{title}</Text>
    </>
  );
  const done = (
    <Text style={[typography.body, { color: accent.primary }]} accessibilityLabel="Completed">
      ✓
    </Text>
  );
  if (!completed || checkedIn) {
    return (
      <View role="listitem" style={[hairlineRow, { borderBottomColor: colors.divider }]}>
        {cells}
        {completed ? done : null}
      </View>
    );
  }
  return (
    <View role="listitem">
      <Pressable
        onPress={() => onCheckIn(id)}
        accessibilityRole="button"
        // Starts with what the row shows, so that a voice command naming it finds it.
        accessibilityLabel={`${label} ${title}, completed: check in`}
        testID={`workout-${id}`}
        style={({ pressed }) => [
          hairlineRow,
          { borderBottomColor: colors.divider, opacity: pressed ? opacity.pressed : 1 },
        ]}
      >
        {cells}
        {done}
        {/* The chevron says the row opens something, as list rows do on both phones. */}
        <Text style={[typography.h3, styles.chevron, { color: colors.textTertiary }]}>›</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // At least as wide as a larger text's "Wed", which must not break over two lines.
  day: { minWidth: 40 },
  title: { flex: 1 },
  chevron: { marginLeft: spacing.sm },
});
