/*
 * Stores and returns each user's document as an opaque string: nothing here parses or checks it,
 * so its shape is the caller's concern, and a save replaces the whole text without merging.
 */
import type { Runner } from '../db/sql';

/** The questionnaire's answers, kept as one JSON document per user. */
export function profilesRepo(runner: Runner) {
  const byUser = runner.query<[string], { data: string }>('SELECT data FROM profiles WHERE user_id = ?');
  const upsert = runner.query<[string, string]>(
    'INSERT INTO profiles (user_id, data) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET data = excluded.data',
  );
  return {
    find: async (userId: string): Promise<string | undefined> => (await byUser.get(userId))?.data,
    save: async (userId: string, data: string): Promise<void> => void (await upsert.run(userId, data)),
  };
}
