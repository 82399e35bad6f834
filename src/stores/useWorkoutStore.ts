import { create } from 'zustand';

import { appWorkout, type AppWorkout } from '../../contract/appRecords';
import { api } from '../net/api';
import { sessionCheck } from '../net/tokens';
import { joinWhileRunning } from './joinWhileRunning';
import { listFromReply } from './listReply';
import { loadFailed, loadStarting, type ListLoad } from './listLoad';
import { registerSessionReset } from './sessionReset';

/** One workout of the week, kept whole as the server sends it (snake_case keys). */
export type Workout = AppWorkout;

interface WorkoutFields {
  workouts: Workout[];
  load: ListLoad;
}

interface WorkoutState extends WorkoutFields {
  fetchWorkouts: (week?: string) => Promise<void>;
  /** A check-in just filed: the row stops offering another, as the server's next list will say. */
  markCheckedIn: (id: string) => void;
  reset: () => void;
}

const initialState: WorkoutFields = { workouts: [], load: 'loading' };

export const useWorkoutStore = create<WorkoutState>()((set) => {
  // The launch starts this read before the home screen asks for it.
  const fetchWeek = joinWhileRunning(async (week: string) => {
    const isSameSession = sessionCheck();
    set((s) => ({ load: loadStarting(s.load) }));
    try {
      const { data } = await api.get('/workouts', { params: { week } });
      const workouts = listFromReply(appWorkout, data, 'workouts');
      if (isSameSession()) set({ workouts, load: 'loaded' });
    } catch {
      // The list on screen stays as it was.
      if (isSameSession()) set((s) => ({ load: loadFailed(s.load) }));
    }
  });

  return {
    ...initialState,

    fetchWorkouts: (week = 'current') => fetchWeek(week),

    markCheckedIn(id) {
      set((s) => ({ workouts: s.workouts.map((w) => (w.id === id ? { ...w, checked_in: true } : w)) }));
    },

    reset() {
      set(initialState);
    },
  };
});

registerSessionReset(() => useWorkoutStore.getState().reset());
