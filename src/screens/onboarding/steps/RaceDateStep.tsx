/*
 * Asks whether a race is coming and, after "Yes", takes its date as text. The chosen radio and the
 * typed text are local state, while the store holds just raceDate: the text for a date, null for
 * "Not sure yet". Both local values are seeded from the store at mount and from then on the
 * handlers write to the store, never reading back.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PROFILE_LIMITS } from '../../../../contract/constants';
import { RadioGroup } from '../../../components/RadioGroup';
import { useOnboardingStore } from '../../../stores/useOnboardingStore';
import { spacing, typography, useTheme } from '../../../theme';
import { OptionCard } from './OptionCard';
import { StepFrame } from './StepFrame';

/**
 * 'none' means not answered yet and exists on screen alone; no handler stores anything for it.
 */
type RaceAnswer = 'none' | 'yes' | 'notSure';

export function RaceDateStep() {
  const { colors } = useTheme();
  const updateData = useOnboardingStore((s) => s.updateData);
  const storedDate = useOnboardingStore((s) => s.data.raceDate);
  // Worked out afresh each time the step is shown: a stored date means "Yes", anything else no answer.
  const [answer, setAnswer] = useState<RaceAnswer>(() => (storedDate ? 'yes' : 'none'));
  // Kept apart from the stored date so that it outlives "Not sure yet". Type 2026-09-15, press
  // "Not sure yet" and raceDate becomes null while the text remains; pressing "Yes" stores
  // 2026-09-15 again.
  const [text, setText] = useState(() => storedDate ?? '');

  const handleYes = () => {
    setAnswer('yes');
    // After "Not sure yet" the field still shows the earlier date; what it shows is what is saved.
    if (text) updateData({ raceDate: text });
  };

  // Leaves the text untouched, because handleYes restores the date from it.
  const handleNotSure = () => {
    setAnswer('notSure');
    updateData({ raceDate: null });
  };

  // Each edit goes to the store as typed, so this step needs no leave handler to rescue a draft.
  const handleChangeText = (value: string) => {
    setText(value);
    updateData({ raceDate: value });
  };

  // The two tabStop conditions are opposites, so exactly one radio is the group's Tab stop: "Yes"
  // while it is chosen or nothing is, otherwise "Not sure yet".
  return (
    <StepFrame
      heading="Do you have a race coming up?"
      subtext="Tavi adjusts behavior as race day approaches."
    >
      <RadioGroup style={styles.cards} label="Do you have a race coming up?">
        <OptionCard
          label="Yes"
          selected={answer === 'yes'}
          labelLook="plain"
          role="radio"
          tabStop={answer !== 'notSure'}
          onPress={handleYes}
          testID="race-yes"
        />
        <OptionCard
          label="Not sure yet"
          selected={answer === 'notSure'}
          labelLook="plain"
          role="radio"
          tabStop={answer === 'notSure'}
          onPress={handleNotSure}
          testID="race-not-sure"
        />
      </RadioGroup>
      {answer === 'yes' ? (
        <View style={styles.entry}>
          <Text style={[typography.label, styles.label, { color: colors.textSecondary }]}>
            Race date (YYYY-MM-DD)
          </Text>
          <TextInput
            value={text}
            onChangeText={handleChangeText}
            maxLength={PROFILE_LIMITS.raceDateLength}
            placeholder="2026-09-15"
            placeholderTextColor={colors.textTertiary}
            accessibilityLabel="Race date (YYYY-MM-DD)"
            autoCorrect={false}
            testID="race-date-input"
            style={[
              typography.body,
              styles.field,
              { backgroundColor: colors.surface, borderColor: colors.border, color: colors.text },
            ]}
          />
        </View>
      ) : null}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  cards: { gap: spacing.sm },
  entry: { marginTop: spacing.lg },
  label: { marginBottom: spacing.sm },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: spacing.md, paddingVertical: spacing.sm + 4 },
});
