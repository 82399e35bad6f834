/*
 * Asks two questions on one step, how involved Tavi should be in race month and in race week. Both
 * rows offer INVOLVEMENT_LEVELS, and each ChoiceQuestion stores its answer under its own field, so
 * one can be answered without the other.
 */
import { StyleSheet, Text, View } from 'react-native';

import { INVOLVEMENT_LEVELS } from '../../../constants/profileOptions';
import { spacing, typography, useTheme } from '../../../theme';
import { ChoiceQuestion } from './ChoiceQuestion';
import { StepFrame } from './StepFrame';

/**
 * The const assertion keeps each field a literal type, which ChoiceQuestion needs; a plain string
 * would not compile.
 */
const ROWS = [
  { field: 'raceMonthInvolvement', caption: 'Race month (30 days out)' },
  { field: 'raceWeekInvolvement', caption: 'Race week (7 days out)' },
] as const;

export function RaceModeStep() {
  const { colors } = useTheme();
  return (
    <StepFrame
      heading="Tavi's involvement near race day"
      subtext="How much should Tavi be around as race day gets closer?"
    >
      <View style={styles.rows}>
        {ROWS.map(({ field, caption }) => (
          <View key={field}>
            <Text style={[typography.label, styles.caption, { color: colors.textSecondary }]}>{caption}</Text>
            <ChoiceQuestion field={field} options={INVOLVEMENT_LEVELS} label={caption} look="level" />
          </View>
        ))}
      </View>
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  rows: { gap: spacing.lg },
  caption: { marginBottom: spacing.sm },
});
