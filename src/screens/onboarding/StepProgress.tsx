import type { Ref } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { spacing, typography, useTheme } from '../../theme';

interface StepProgressProps {
  /** Counted from 1. */
  step: number;
  total: number;
  /** For the screen to put the focus on it. */
  ref?: Ref<HostInstance>;
}

/** The progress bar and the counter, read by screen readers as one element: "Step 3 of 10". */
export function StepProgress({ step, total, ref }: StepProgressProps) {
  const { colors, accent } = useTheme();
  const spoken = `Step ${step} of ${total}`;
  return (
    <View
      ref={ref}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={spoken}
      accessibilityValue={{ min: 1, max: total, now: step, text: spoken }}
      // The browser reads only the ARIA form of the value.
      aria-valuemin={1}
      aria-valuemax={total}
      aria-valuenow={step}
      aria-valuetext={spoken}
      testID="onboarding-progress"
      style={styles.block}
    >
      <View style={[styles.track, { backgroundColor: colors.surface }]} testID="onboarding-progress-track">
        <View
          style={[styles.bar, { backgroundColor: accent.primary, width: `${(step / total) * 100}%` }]}
          testID="onboarding-progress-bar"
        />
      </View>
      <Text style={[typography.caption, styles.counter, { color: colors.textTertiary }]} aria-hidden>
        {`${step} of ${total}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
  counter: { textAlign: 'center', marginTop: spacing.sm },
});
