import type { Db } from '../db';

/** The questionnaire's answers, kept as one JSON document per user. */
export function profilesRepo(db: Db) {
  const byUser = db.prepare<[string], { data: string }>('SELECT data FROM profiles WHERE user_id = ?');
  const upsert = db.prepare<[string, string]>(
    'INSERT INTO profiles (user_id, data) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET data = excluded.data',
  );
  return {
    find: (userId: string): string | undefined => byUser.get(userId)?.data,
    save: (userId: string, data: string): void => void upsert.run(userId, data),
  };
}
