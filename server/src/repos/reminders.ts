/*
 * Keeps a user's reminders and turns their rows into the contract's records. Flags are numbers in
 * the table and booleans outside it: creation converts them on the way in, the JSON mapper on the
 * way out. Every statement matches or writes the user id, so another user's reminder is treated as
 * absent.
 */
import type { RecordOf } from '../../../contract/fields';
import type { reminderRecord } from '../../../contract/records';
import type { Runner } from '../db/sql';
import { inserted, ownedRows } from './owned';

export interface ReminderRow {
  id: string;
  title: string;
  completed: number;
  due_time: string | null;
  push_enabled: number;
  created_at: string;
}

/**
 * Picks fields by name because rows from `RETURNING *` also carry columns such as user_id that the
 * record leaves out.
 */
export const reminderJson = (row: ReminderRow): RecordOf<typeof reminderRecord> => ({
  id: row.id,
  title: row.title,
  completed: row.completed === 1,
  dueTime: row.due_time,
  pushEnabled: row.push_enabled === 1,
  createdAt: row.created_at,
});

export interface NewReminder {
  id: string;
  title: string;
  dueTime: string | null;
  pushEnabled: boolean;
  createdAt: string;
}

export function remindersRepo(runner: Runner) {
  const list = runner.query<[string], ReminderRow>(
    'SELECT id, title, completed, due_time, push_enabled, created_at FROM reminders WHERE user_id = ? ORDER BY seq',
  );
  const insert = runner.query<[string, string, string, string | null, number, string], ReminderRow>(
    `INSERT INTO reminders (user_id, id, title, due_time, push_enabled, created_at) VALUES (?, ?, ?, ?, ?, ?)
     RETURNING *`,
  );
  // Flipped inside one UPDATE, with no earlier read to go stale: 0 becomes 1 and 1 becomes 0. This
  // relies on the column holding only 0 or 1.
  const toggle = runner.query<[string, string], ReminderRow>(
    'UPDATE reminders SET completed = 1 - completed WHERE user_id = ? AND id = ? RETURNING *',
  );
  const remove = runner.query<[string, string]>('DELETE FROM reminders WHERE user_id = ? AND id = ?');
  return {
    ...ownedRows<ReminderRow>(runner, 'reminders', 'Reminder'),
    list: (userId: string): Promise<ReminderRow[]> => list.all(userId),
    // The insert names no completed value, so the returned row carries the table's default for it.
    create: async (userId: string, r: NewReminder): Promise<ReminderRow> =>
      inserted(await insert.get(userId, r.id, r.title, r.dueTime, Number(r.pushEnabled), r.createdAt)),
    /** Ticks it off or back; undefined when the caller has no such reminder. */
    toggle: (userId: string, id: string): Promise<ReminderRow | undefined> => toggle.get(userId, id),
    /** Whether there was such a reminder of the caller's. */
    delete: async (userId: string, id: string): Promise<boolean> => (await remove.run(userId, id)) > 0,
  };
}
