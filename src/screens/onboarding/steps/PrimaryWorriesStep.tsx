/*
 * Lets the athlete tick worries up to a limit and keeps them as the primaryWorries list in the
 * onboarding store. A press goes through toggleWorry, which gives either the next list to store or
 * nothing when the press is refused. A refusal leaves the list alone, shows the notice and speaks
 * it.
 */
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { PROFILE_LIMITS } from '../../../../contract/constants';
import type { PRIMARY_WORRIES as WORRY_VALUES } from '../../../../contract/requests';
import { PRIMARY_WORRIES } from '../../../constants/profileOptions';
import { useOnboardingStore } from '../../../stores/useOnboardingStore';
import { spacing } from '../../../theme';
import { toggleWorry } from './answerRules';
import { OptionCard } from './OptionCard';
import { StepFrame } from './StepFrame';
import { StepNotice } from './StepNotice';

/**
 * The union of the contract's worry values; the import is type-only, so the contract's list itself
 * is not loaded here.
 */
type Worry = (typeof WORRY_VALUES)[number];

const NO_WORRIES: Worry[] = [];
/**
 * The number is written out here and in the subtext, while the check uses PROFILE_LIMITS.worries;
 * changing the limit means changing both texts.
 */
const LIMIT_NOTICE = 'Choose up to two';
const HEADING = 'What worries you most?';

export function PrimaryWorriesStep() {
  const worries = useOnboardingStore((s) => s.data.primaryWorries) ?? NO_WORRIES;
  const updateData = useOnboardingStore((s) => s.updateData);
  // Stays true until the step unmounts; the length check below is what hides the notice again.
  const [refusedOnce, setRefusedOnce] = useState(false);
  // The notice stands only while the list is full; deselecting one makes room again.
  const showNotice = refusedOnce && worries.length >= PROFILE_LIMITS.worries;

  const handlePress = (value: Worry) => {
    const next = toggleWorry(worries, value);
    if (next) {
      updateData({ primaryWorries: next });
      return;
    }
    setRefusedOnce(true);
    // Spoken on each refused press: from the second one on, the state is already true and nothing
    // on screen changes.
    AccessibilityInfo.announceForAccessibility(LIMIT_NOTICE);
  };

  return (
    <StepFrame heading={HEADING} subtext="Choose up to 2. Tavi will keep these in mind.">
      {/* The checkboxes are one question: named as a group, as radio buttons are. */}
      <View style={styles.cards} role="group" aria-label={HEADING} testID="primaryWorries-group">
        {PRIMARY_WORRIES.map((option) => (
          <OptionCard
            key={option.value}
            label={option.label}
            selected={worries.includes(option.value)}
            labelLook="accent"
            role="checkbox"
            onPress={() => handlePress(option.value)}
            testID={`option-primaryWorries-${option.value}`}
          />
        ))}
      </View>
      <StepNotice text={showNotice ? LIMIT_NOTICE : ''} tone="notice" testID="worries-limit" />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  cards: { gap: spacing.sm },
});
