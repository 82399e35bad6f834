import { create } from 'zustand';

import { appWorkout, type AppWorkout } from '../../contract/appRecords';
import { readList } from '../../contract/lenient';
import { api } from '../net/api';
import { sessionCheck } from '../net/tokens';
import { joinWhileRunning } from './joinWhileRunning';
import { registerSessionReset } from './sessionReset';

/** One workout of the week, kept whole as the server sends it (snake_case keys). */
export type Workout = AppWorkout;

interface WorkoutFields {
  workouts: Workout[];
}

interface WorkoutState extends WorkoutFields {
  fetchWorkouts: (week?: string) => Promise<void>;
  reset: () => void;
}

const initialState: WorkoutFields = { workouts: [] };

export const useWorkoutStore = create<WorkoutState>()((set) => {
  // The launch starts this read before the home screen asks for it.
  const fetchWeek = joinWhileRunning(async (week: string) => {
    const isSameSession = sessionCheck();
    try {
      const { data } = await api.get('/workouts', { params: { week } });
      if (isSameSession()) set({ workouts: readList(appWorkout, data, 'workouts') });
    } catch {
      // The list on screen stays as it was.
    }
  });

  return {
    ...initialState,

    fetchWorkouts: (week = 'current') => fetchWeek(week),

    reset() {
      set(initialState);
    },
  };
});

registerSessionReset(() => useWorkoutStore.getState().reset());
