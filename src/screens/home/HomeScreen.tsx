/*
 * Lays out the home tab: the settings gear on top, then the presence block, the workouts and the
 * reminders in one scroll view. The screen fetches nothing in its own code; its part is to turn
 * presses into navigation. The presence block and the workout list report a press through a
 * callback, and the gear navigates directly.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ReminderList } from '../../components/ReminderList';
import { ABOVE_TABS, Screen } from '../../components/Screen';
import { TaviPresence } from '../../components/TaviPresence';
import { TextButton } from '../../components/TextButton';
import { useArrivalFocus } from '../../components/useArrivalFocus';
import { visuallyHidden } from '../../components/visuallyHidden';
import { WorkoutList } from '../../components/WorkoutList';
import type { HomeStackScreenProps } from '../../navigation/types';
import { spacing, useTheme } from '../../theme';

export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const { colors } = useTheme();
  // Home shows no title: its heading is for assistive technology only, so the focus goes to
  // its first control, where a sighted keyboard user can see it.
  const gear = useArrivalFocus();

  // No triggerRefId goes along, since this chat is not about a certain workout or insight. The
  // callback stays the same function between renders for as long as navigation does.
  const handleTalkPress = useCallback(
    () => navigation.navigate('TaviChat', { triggerType: 'user_initiated' }),
    [navigation],
  );
  // The id comes from the list, and the check-in screen needs it to find the workout in the week
  // and to file the check-in against it.
  const handleCheckIn = useCallback(
    (workoutId: string) => navigation.navigate('PostWorkoutCheckIn', { workoutId }),
    [navigation],
  );

  return (
    <Screen edges={ABOVE_TABS} testID="home-screen">
      <Text accessibilityRole="header" aria-level={1} style={visuallyHidden}>
        Home
      </Text>
      <View style={styles.topBar}>
        <TextButton
          ref={gear}
          label="⚙"
          accessibilityLabel="Settings"
          onPress={() => navigation.navigate('Settings')}
          textStyle={[styles.gear, { color: colors.textSecondary }]}
          testID="home-settings"
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <TaviPresence onTalkPress={handleTalkPress} />
        <WorkoutList onCheckIn={handleCheckIn} />
        <ReminderList />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  gear: { fontSize: 22 },
  content: { paddingBottom: spacing.xl },
});
