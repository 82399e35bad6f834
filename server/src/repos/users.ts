import type { RecordOf } from '../../../contract/fields';
import type { userRecord } from '../../../contract/records';
import type { Db } from '../db';

export type UserJson = RecordOf<typeof userRecord>;

export interface UserRow {
  id: string;
  email: string;
  display_name: string;
  timezone: string;
  created_at: string;
  onboarding_completed: number;
}

export const userJson = (row: UserRow): UserJson => ({
  id: row.id,
  email: row.email,
  displayName: row.display_name,
  timezone: row.timezone,
  createdAt: row.created_at,
  onboardingCompleted: row.onboarding_completed === 1,
});

export function usersRepo(db: Db) {
  return {
    byId: db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?'),
    bySubject: db.prepare<[string], UserRow>('SELECT * FROM users WHERE google_sub = ?'),
    insertIfNew: db.prepare<[string, string, string, string, string]>(
      `INSERT INTO users (id, google_sub, email, display_name, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (google_sub) DO NOTHING`,
    ),
    markOnboarded: db.prepare<[string]>('UPDATE users SET onboarding_completed = 1 WHERE id = ?'),
    delete: db.prepare<[string]>('DELETE FROM users WHERE id = ?'),
  };
}
