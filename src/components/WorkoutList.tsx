/*
 * Shows the current week's workouts from the shared store under a heading. Mounting asks for the
 * launch read; the store then drives both the status line, which covers loading, empty and failed,
 * and the rows. Rows get plain values worked out here and hand the workout's id back through
 * onCheckIn.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { firstHomeRead } from '../stores/launchReads';
import { useWorkoutStore, type Workout } from '../stores/useWorkoutStore';
import { spacing, typography, useTheme } from '../theme';
import { ListStatus } from './ListStatus';
import { weekdayLabel } from './weekdayLabel';
import { WorkoutRow } from './WorkoutRow';

/**
 * Uses || rather than ??, which would let an empty string through and leave the row without a
 * title: a name of '' with the type 'swimming' gives 'swimming'.
 */
function workoutTitle(workout: Workout): string {
  // An empty name counts as no name.
  return workout.activity_name || workout.activity_type || 'Workout';
}

interface WorkoutListProps {
  /** Opens the check-in on a completed workout. */
  onCheckIn: (workoutId: string) => void;
}

export function WorkoutList({ onCheckIn }: WorkoutListProps) {
  const { colors } = useTheme();
  // Each field is selected on its own, so a change elsewhere in the store does not redraw the
  // list.
  const workouts = useWorkoutStore((s) => s.workouts);
  const load = useWorkoutStore((s) => s.load);
  const fetchWorkouts = useWorkoutStore((s) => s.fetchWorkouts);
  // Handed to the status line as its retryFocus; the heading is drawn in every state, so it is
  // there when the retry button is not.
  const heading = useRef<HostInstance>(null);

  // The launch may already have read it.
  useEffect(() => {
    // Runs once per mount and is not awaited, as the outcome is read from the store. A retry calls
    // fetchWorkouts instead.
    void firstHomeRead('workouts');
  }, []);

  return (
    <View style={styles.section} testID="workout-list">
      <Text
        ref={heading}
        style={[typography.h3, styles.heading, { color: colors.text }]}
        accessibilityRole="header"
        aria-level={2}
      >
        This Week
      </Text>
      <ListStatus
        load={load}
        isEmpty={workouts.length === 0}
        emptyText="Connect Garmin to see your schedule"
        failedText="Couldn't load this week's workouts"
        onRetry={() => void fetchWorkouts()}
        retryFocus={heading}
        testID="workout-list-status"
      />
      <View role="list">
        {workouts.map((workout) => (
          <WorkoutRow
            key={workout.id}
            id={workout.id}
            label={weekdayLabel(workout.start_time)}
            title={workoutTitle(workout)}
            completed={workout.status === 'completed'}
            checkedIn={workout.checked_in === true}
            onCheckIn={onCheckIn}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  heading: { marginBottom: spacing.sm },
});
