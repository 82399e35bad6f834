import { StyleSheet } from 'react-native';

import type { ChoiceOption } from '../../../constants/profileOptions';
import { useOnboardingStore, type OnboardingProfile } from '../../../stores/useOnboardingStore';
import { spacing, typography } from '../../../theme';
import { ChoiceChip } from '../../../components/ChoiceChip';
import { RadioGroup, tabStopOf } from '../../../components/RadioGroup';
import { OptionCard } from './OptionCard';

/** The answers that take one value of one table. */
export type ChoiceField =
  | 'experienceLevel'
  | 'stressResponseStyle'
  | 'tonePreference'
  | 'checkinsPerDay'
  | 'raceMonthInvolvement'
  | 'raceWeekInvolvement'
  | 'overwhelmSupportPref';

export interface ChoiceQuestionProps<K extends ChoiceField> {
  field: K;
  options: readonly ChoiceOption<NonNullable<OnboardingProfile[K]>>[];
  /** The group's name for screen readers. */
  label: string;
  look: 'card' | 'chip' | 'level';
}

/**
 * One choice from a table: a press stores the option's value, and pressing the chosen one again
 * keeps it, so the answer cannot be taken back.
 */
export function ChoiceQuestion<K extends ChoiceField>({
  field,
  options,
  label,
  look,
}: ChoiceQuestionProps<K>) {
  const chosen = useOnboardingStore((s) => s.data[field]);
  const updateData = useOnboardingStore((s) => s.updateData);
  const choose = (value: NonNullable<OnboardingProfile[K]>) =>
    updateData({ [field]: value } as Pick<OnboardingProfile, K>);

  const stop = tabStopOf(
    options.map((option) => option.value),
    chosen,
  );

  return (
    <RadioGroup
      label={label}
      style={look === 'card' ? styles.cards : look === 'chip' ? styles.chips : styles.levels}
    >
      {options.map((option, index) => {
        const testID = `option-${field}-${option.value}`;
        const tabStop = index === stop;
        return look === 'card' ? (
          <OptionCard
            key={option.value}
            label={option.label}
            description={option.description}
            selected={chosen === option.value}
            labelLook="weight"
            role="radio"
            tabStop={tabStop}
            onPress={() => choose(option.value)}
            testID={testID}
          />
        ) : (
          <ChoiceChip
            key={option.value}
            label={option.label}
            selected={chosen === option.value}
            backdrop="screen"
            style={look === 'chip' ? styles.chip : styles.level}
            textStyle={look === 'chip' ? typography.bodySmall : styles.levelLabel}
            tabStop={tabStop}
            onPress={() => choose(option.value)}
            testID={testID}
          />
        );
      })}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  cards: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // Equal shares of one row while the labels fit in them; a larger text wraps them onto more rows.
  levels: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  // A chip sized to its label, or one of a row of level chips of equal width.
  chip: { borderRadius: 20, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  level: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 'auto',
    borderRadius: 8,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  levelLabel: { ...typography.caption, textAlign: 'center' },
});
