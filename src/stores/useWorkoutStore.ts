import { create } from 'zustand';

import { appWorkout, type AppWorkout } from '../../contract/appRecords';
import { readList } from '../../contract/lenient';
import { api } from '../net/api';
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

export const useWorkoutStore = create<WorkoutState>()((set) => ({
  ...initialState,

  async fetchWorkouts(week = 'current') {
    try {
      const { data } = await api.get('/workouts', { params: { week } });
      set({ workouts: readList(appWorkout, data, 'workouts') });
    } catch {
      // The list on screen stays as it was.
    }
  },

  reset() {
    set(initialState);
  },
}));

registerSessionReset(() => useWorkoutStore.getState().reset());
