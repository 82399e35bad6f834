import type { RecordOf } from '../../../contract/fields';
import type { reminderRecord } from '../../../contract/records';
import type { Db } from '../db';
import { inserted, ownedRows } from './owned';

export interface ReminderRow {
  id: string;
  title: string;
  completed: number;
  due_time: string | null;
  push_enabled: number;
  created_at: string;
}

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

export function remindersRepo(db: Db) {
  const list = db.prepare<[string], ReminderRow>(
    'SELECT id, title, completed, due_time, push_enabled, created_at FROM reminders WHERE user_id = ? ORDER BY seq',
  );
  const insert = db.prepare<[string, string, string, string | null, number, string], ReminderRow>(
    `INSERT INTO reminders (user_id, id, title, due_time, push_enabled, created_at) VALUES (?, ?, ?, ?, ?, ?)
     RETURNING *`,
  );
  const toggle = db.prepare<[string, string], ReminderRow>(
    'UPDATE reminders SET completed = 1 - completed WHERE user_id = ? AND id = ? RETURNING *',
  );
  const remove = db.prepare<[string, string]>('DELETE FROM reminders WHERE user_id = ? AND id = ?');
  return {
    ...ownedRows<ReminderRow>(db, 'reminders', 'Reminder'),
    list: (userId: string): ReminderRow[] => list.all(userId),
    create: (userId: string, r: NewReminder): ReminderRow =>
      inserted(insert.get(userId, r.id, r.title, r.dueTime, Number(r.pushEnabled), r.createdAt)),
    /** Ticks it off or back; undefined when the caller has no such reminder. */
    toggle: (userId: string, id: string): ReminderRow | undefined => toggle.get(userId, id),
    /** Whether there was such a reminder of the caller's. */
    delete: (userId: string, id: string): boolean => remove.run(userId, id).changes > 0,
  };
}
