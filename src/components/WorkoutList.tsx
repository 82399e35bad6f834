import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWorkoutStore, type Workout } from '../stores/useWorkoutStore';
import { spacing, typography, useTheme } from '../theme';
import { weekdayLabel } from './weekdayLabel';
import { WorkoutRow } from './WorkoutRow';

function workoutTitle(workout: Workout): string {
  // An empty name counts as no name.
  return workout.activity_name || workout.activity_type || 'Workout';
}

export function WorkoutList() {
  const { colors } = useTheme();
  const workouts = useWorkoutStore((s) => s.workouts);
  const fetchWorkouts = useWorkoutStore((s) => s.fetchWorkouts);

  useEffect(() => {
    void fetchWorkouts();
  }, [fetchWorkouts]);

  return (
    <View style={styles.section} testID="workout-list">
      <Text style={[typography.h3, styles.heading, { color: colors.text }]} accessibilityRole="header">
        This Week
      </Text>
      {workouts.length === 0 ? (
        <Text style={[typography.bodySmall, { color: colors.textTertiary }]}>
          Connect Garmin to see your schedule
        </Text>
      ) : (
        workouts.map((workout) => (
          <WorkoutRow
            key={workout.id}
            label={weekdayLabel(workout.start_time)}
            title={workoutTitle(workout)}
            completed={workout.status === 'completed'}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  heading: { marginBottom: spacing.sm },
});
