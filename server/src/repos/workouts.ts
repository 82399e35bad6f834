import type { RecordOf } from '../../../contract/fields';
import type { workoutRecord } from '../../../contract/records';
import type { Runner } from '../db/sql';
import { ownedRows } from './owned';

export type WorkoutJson = RecordOf<typeof workoutRecord>;

/** A row of the week's list: the check-in question is answered as 0 or 1. */
export type WeekWorkoutRow = Omit<WorkoutJson, 'checked_in'> & { checked_in: number };

// Key by key: a rest and a spread per row cost more than the week's query.
export const weekWorkoutJson = (row: WeekWorkoutRow): WorkoutJson => ({
  id: row.id,
  start_time: row.start_time,
  activity_name: row.activity_name,
  activity_type: row.activity_type,
  status: row.status,
  duration_minutes: row.duration_minutes,
  checked_in: row.checked_in === 1,
});

export interface WorkoutRow extends WorkoutJson {
  seq: number;
  user_id: string;
}

/** What a sync compares of a stored workout. */
export type SyncedWorkoutRow = Pick<
  WorkoutJson,
  'id' | 'start_time' | 'activity_name' | 'status' | 'duration_minutes'
>;

export interface NewWorkout {
  id: string;
  startTime: string;
  activityName: string;
  activityType: string;
  status: string;
  durationMinutes: number;
}

export function workoutsRepo(runner: Runner) {
  const list = runner.query<[string], WorkoutJson>(
    `SELECT id, start_time, activity_name, activity_type, status, duration_minutes FROM workouts
     WHERE user_id = ? ORDER BY start_time, seq`,
  );
  const between = runner.query<[string, string, string], WeekWorkoutRow>(
    `SELECT id, start_time, activity_name, activity_type, status, duration_minutes,
       CASE WHEN EXISTS (SELECT 1 FROM checkins WHERE checkins.workout_id = workouts.id) THEN 1 ELSE 0 END
         AS checked_in
     FROM workouts WHERE user_id = ? AND start_time >= ? AND start_time < ? ORDER BY start_time, seq`,
  );
  const near = runner.query<[string, string, string], SyncedWorkoutRow>(
    `SELECT id, start_time, activity_name, status, duration_minutes FROM workouts
     WHERE user_id = ? AND start_time > ? AND start_time < ? ORDER BY seq`,
  );
  const updateSynced = runner.query<[string, number, string, string, string]>(
    'UPDATE workouts SET start_time = ?, duration_minutes = ?, status = ? WHERE user_id = ? AND id = ?',
  );
  const insert = runner.query<[string, string, string, string, string, string, number]>(
    `INSERT INTO workouts (user_id, id, start_time, activity_name, activity_type, status, duration_minutes)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  return {
    ...ownedRows<WorkoutRow>(runner, 'workouts', 'Workout'),
    list: (userId: string): Promise<WorkoutJson[]> => list.all(userId),
    /** [from, to) by start time, with whether a check-in is on file for each. */
    between: (userId: string, from: string, to: string): Promise<WeekWorkoutRow[]> =>
      between.all(userId, from, to),
    /** The rows starting in (from, to), oldest first: what a sync of the week compares with. */
    near: (userId: string, from: string, to: string): Promise<SyncedWorkoutRow[]> =>
      near.all(userId, from, to),
    updateSynced: async (
      userId: string,
      id: string,
      w: Omit<NewWorkout, 'id' | 'activityName' | 'activityType'>,
    ): Promise<void> => void (await updateSynced.run(w.startTime, w.durationMinutes, w.status, userId, id)),
    create: async (userId: string, w: NewWorkout): Promise<void> =>
      void (await insert.run(
        userId,
        w.id,
        w.startTime,
        w.activityName,
        w.activityType,
        w.status,
        w.durationMinutes,
      )),
  };
}
