/*
 * Keeps the SQL for the users table in one place and turns a stored row into the record the API
 * answers with. Statements are built once per runner, and the returned methods just bind values to
 * them. Sign-in looks an account up by identity subject, other calls by id; a lookup or update
 * that matches no row resolves to undefined.
 */
import type { RecordOf } from '../../../contract/fields';
import type { userRecord } from '../../../contract/records';
import type { Runner } from '../db/sql';

export type UserJson = RecordOf<typeof userRecord>;

export interface UserRow {
  id: string;
  email: string;
  display_name: string;
  timezone: string;
  created_at: string;
  onboarding_completed: number;
}

/**
 * SELECT * also brings google_sub, so naming the keys one by one keeps it out of the result. The
 * flag is stored as a number: 1 becomes true, 0 false.
 */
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

export function usersRepo(runner: Runner) {
  const byId = runner.query<[string], UserRow>('SELECT * FROM users WHERE id = ?');
  const bySubject = runner.query<[string], UserRow>('SELECT * FROM users WHERE google_sub = ?');
  const insertIfNew = runner.query<[string, string, string, string, string]>(
    `INSERT INTO users (id, google_sub, email, display_name, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (google_sub) DO NOTHING`,
  );
  const markOnboarded = runner.query<[string], UserRow>(
    'UPDATE users SET onboarding_completed = 1 WHERE id = ? RETURNING *',
  );
  const setTimezone = runner.query<[string, string], UserRow>(
    'UPDATE users SET timezone = ? WHERE id = ? RETURNING *',
  );
  const remove = runner.query<[string]>('DELETE FROM users WHERE id = ?');
  return {
    find: (userId: string): Promise<UserRow | undefined> => byId.get(userId),
    findBySubject: (subject: string): Promise<UserRow | undefined> => bySubject.get(subject),
    /** The account of that identity, as first made: a known subject keeps its row. */
    async createIfNew(user: NewUser): Promise<UserRow | undefined> {
      await insertIfNew.run(user.id, user.subject, user.email, user.name, user.createdAt);
      // Read by subject, not by user.id: when the insert was skipped, the stored row has its
      // earlier id and the new one names nothing.
      return bySubject.get(user.subject);
    },
    markOnboarded: (userId: string): Promise<UserRow | undefined> => markOnboarded.get(userId),
    // The arguments swap places, since the SET placeholder comes before the WHERE one.
    setTimezone: (userId: string, timezone: string): Promise<UserRow | undefined> =>
      setTimezone.get(timezone, userId),
    delete: async (userId: string): Promise<void> => void (await remove.run(userId)),
  };
}
