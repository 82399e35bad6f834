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

export interface NewUser {
  id: string;
  subject: string;
  email: string;
  name: string;
  createdAt: string;
}

export function usersRepo(db: Db) {
  const byId = db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?');
  const bySubject = db.prepare<[string], UserRow>('SELECT * FROM users WHERE google_sub = ?');
  const insertIfNew = db.prepare<[string, string, string, string, string]>(
    `INSERT INTO users (id, google_sub, email, display_name, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (google_sub) DO NOTHING`,
  );
  const markOnboarded = db.prepare<[string], UserRow>(
    'UPDATE users SET onboarding_completed = 1 WHERE id = ? RETURNING *',
  );
  const setTimezone = db.prepare<[string, string], UserRow>(
    'UPDATE users SET timezone = ? WHERE id = ? RETURNING *',
  );
  const remove = db.prepare<[string]>('DELETE FROM users WHERE id = ?');
  return {
    find: (userId: string): UserRow | undefined => byId.get(userId),
    findBySubject: (subject: string): UserRow | undefined => bySubject.get(subject),
    /** The account of that identity, as first made: a known subject keeps its row. */
    createIfNew(user: NewUser): UserRow | undefined {
      insertIfNew.run(user.id, user.subject, user.email, user.name, user.createdAt);
      return bySubject.get(user.subject);
    },
    markOnboarded: (userId: string): UserRow | undefined => markOnboarded.get(userId),
    setTimezone: (userId: string, timezone: string): UserRow | undefined => setTimezone.get(timezone, userId),
    delete: (userId: string): void => void remove.run(userId),
  };
}
