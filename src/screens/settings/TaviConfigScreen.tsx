/*
 * Shows the athlete's Tavi preferences: two radio groups that can be changed and a card of profile
 * answers that can only be read. The data comes from useTaviProfile, whose load state and profile
 * pick one of three views: failed with a retry, loading, or the cards. A press goes to
 * updateField, which changes the profile held by the hook before the save completes, so the new
 * selection comes back through the next render and this screen keeps no state of its own.
 */
import { StyleSheet, Text } from 'react-native';

import { Card } from '../../components/Card';
import { ListStatus } from '../../components/ListStatus';
import { RadioGroup, tabStopOf } from '../../components/RadioGroup';
import { Screen } from '../../components/Screen';
import {
  EXPERIENCE_LEVELS,
  OVERWHELM_PREFERENCES,
  STRESS_RESPONSES,
  TONE_PREFERENCES,
} from '../../constants/profileOptions';
import { spacing, typography, useTheme } from '../../theme';
import { CardHeading } from './CardHeading';
import { ChoiceChip } from '../../components/ChoiceChip';
import { InfoRow } from './InfoRow';
import { optionLabel } from './optionLabel';
import { SettingsNote } from './SettingsNote';
import { SettingsSubScreen } from './SettingsSubScreen';
import { useTaviProfile } from './useTaviProfile';

// Zero ("only when you reach out") is an onboarding answer; here the athlete picks one to three.
const CHECKINS_PER_DAY = [1, 2, 3] as const;
/**
 * In the order the chips are drawn, because the tab stop found in this list is compared with a
 * chip's index.
 */
const TONE_VALUES = TONE_PREFERENCES.map((tone) => tone.value);

export function TaviConfigScreen() {
  const { colors } = useTheme();
  const { profile, load, retry, updateField } = useTaviProfile();

  // Has to come before the check for a missing profile: a failed load leaves the profile null too,
  // and the screen would otherwise stay on "Loading..." with no retry.
  if (load === 'failed') {
    return (
      <SettingsSubScreen title="Tavi Preferences" testID="tavi-config-screen">
        <ListStatus
          load="failed"
          isEmpty
          emptyText={null}
          failedText="Couldn't load your preferences"
          onRetry={retry}
          testID="tavi-config-status"
        />
      </SettingsSubScreen>
    );
  }

  // With failure ruled out, null means the answer is still on its way, on the first visit or after
  // a retry.
  if (!profile) {
    return (
      <Screen style={styles.loading} testID="tavi-config-screen">
        <Text style={[typography.body, { color: colors.textSecondary }]}>Loading...</Text>
      </Screen>
    );
  }

  // A missing list counts as zero, and zero hides the boundaries row below; three entries show as
  // "3 set".
  const boundaries = profile.hardBoundaries?.length ?? 0;
  const toneStop = tabStopOf(TONE_VALUES, profile.tonePreference);
  // The type argument widens 1, 2 and 3 to number, since the stored count can lie outside the
  // choices, such as 0, in which case no chip is selected.
  const checkinsStop = tabStopOf<number>(CHECKINS_PER_DAY, profile.checkinsPerDay);
  return (
    <SettingsSubScreen title="Tavi Preferences" testID="tavi-config-screen">
      <Card>
        <CardHeading>Conversation Tone</CardHeading>
        <RadioGroup label="Conversation Tone" style={styles.chips}>
          {TONE_PREFERENCES.map((tone, index) => (
            <ChoiceChip
              backdrop="card"
              key={tone.value}
              label={tone.label}
              selected={profile.tonePreference === tone.value}
              tabStop={index === toneStop}
              onPress={() => updateField('tonePreference', tone.value)}
              style={styles.chip}
              textStyle={typography.bodySmall}
              testID={`tone-${tone.value}`}
            />
          ))}
        </RadioGroup>
      </Card>
      <Card>
        <CardHeading>Daily Check-ins</CardHeading>
        <RadioGroup label="Daily Check-ins" style={styles.chips}>
          {CHECKINS_PER_DAY.map((count, index) => (
            <ChoiceChip
              backdrop="card"
              key={count}
              label={`${count}x per day`}
              selected={profile.checkinsPerDay === count}
              tabStop={index === checkinsStop}
              onPress={() => updateField('checkinsPerDay', count)}
              style={styles.chip}
              textStyle={typography.bodySmall}
              testID={`checkins-${count}`}
            />
          ))}
        </RadioGroup>
      </Card>
      <Card>
        <CardHeading>Your Profile</CardHeading>
        <InfoRow
          size="small"
          label="Experience"
          value={optionLabel(EXPERIENCE_LEVELS, profile.experienceLevel)}
        />
        <InfoRow
          size="small"
          label="Stress Style"
          value={optionLabel(STRESS_RESPONSES, profile.stressResponseStyle)}
        />
        <InfoRow
          size="small"
          label="Overwhelm Support"
          value={optionLabel(OVERWHELM_PREFERENCES, profile.overwhelmSupportPref)}
        />
        {boundaries > 0 ? <InfoRow size="small" label="Boundaries" value={`${boundaries} set`} /> : null}
      </Card>
      <SettingsNote>
        To re-do the full onboarding questionnaire, go to Privacy & Data and reset your profile.
      </SettingsNote>
    </SettingsSubScreen>
  );
}

/**
 * Chips wrap onto further lines when the row is too narrow for them.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: 8, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
});
