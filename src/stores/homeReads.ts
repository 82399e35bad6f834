import { useReminderStore } from './useReminderStore';
import { useWorkoutStore } from './useWorkoutStore';

/** The home screen's two reads, started before it shows; its lists join them while they run. */
export function startHomeReads(): void {
  void useWorkoutStore.getState().fetchWorkouts();
  void useReminderStore.getState().fetchReminders();
}
