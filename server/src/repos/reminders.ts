import type { RecordOf } from '../../../contract/fields';
import type { reminderRecord } from '../../../contract/records';
import type { Db } from '../db';
import { ownedRows } from './owned';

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

export function remindersRepo(db: Db) {
  return {
    owned: ownedRows<ReminderRow>(db, 'reminders', 'Reminder'),
    listFor: db.prepare<[string], ReminderRow>('SELECT * FROM reminders WHERE user_id = ? ORDER BY seq'),
    insert: db.prepare<[string, string, string, string | null, number, string]>(
      'INSERT INTO reminders (id, user_id, title, due_time, push_enabled, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    toggle: db.prepare<[string, string]>(
      'UPDATE reminders SET completed = 1 - completed WHERE id = ? AND user_id = ?',
    ),
    delete: db.prepare<[string, string]>('DELETE FROM reminders WHERE id = ? AND user_id = ?'),
  };
}
