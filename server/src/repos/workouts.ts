import type { RecordOf } from '../../../contract/fields';
import type { workoutRecord } from '../../../contract/records';
import type { Db } from '../db';
import { ownedRows } from './owned';

export type WorkoutJson = RecordOf<typeof workoutRecord>;

/** A row of the week's list: SQLite answers the check-in question as 0 or 1. */
export type WeekWorkoutRow = Omit<WorkoutJson, 'checked_in'> & { checked_in: number };

export function weekWorkoutJson({ checked_in, ...workout }: WeekWorkoutRow): WorkoutJson {
  return { ...workout, checked_in: checked_in === 1 };
}

export interface WorkoutRow extends WorkoutJson {
  seq: number;
  user_id: string;
}

type Draft = [string, string, string, string, string, string, number];

export function workoutsRepo(db: Db) {
  return {
    owned: ownedRows<WorkoutRow>(db, 'workouts', 'Workout'),
    listFor: db.prepare<[string], WorkoutJson>(
      `SELECT id, start_time, activity_name, activity_type, status, duration_minutes FROM workouts
       WHERE user_id = ? ORDER BY start_time, seq`,
    ),
    /** [from, to) by start time. */
    listBetween: db.prepare<[string, string, string], WeekWorkoutRow>(
      `SELECT id, start_time, activity_name, activity_type, status, duration_minutes,
         EXISTS (SELECT 1 FROM checkins WHERE checkins.workout_id = workouts.id) AS checked_in
       FROM workouts WHERE user_id = ? AND start_time >= ? AND start_time < ? ORDER BY start_time, seq`,
    ),
    /** The row of a synced workout: the one of that name starting in (from, to). */
    findSynced: db.prepare<[string, string, string, string], { id: string }>(
      `SELECT id FROM workouts WHERE user_id = ? AND activity_name = ? AND start_time > ? AND start_time < ?
       ORDER BY seq LIMIT 1`,
    ),
    updateSynced: db.prepare<[string, string, number, string]>(
      'UPDATE workouts SET start_time = ?, status = ?, duration_minutes = ? WHERE id = ?',
    ),
    insert: db.prepare<Draft>(
      `INSERT INTO workouts (id, user_id, start_time, activity_name, activity_type, status, duration_minutes)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
  };
}
