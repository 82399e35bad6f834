import type { Db } from '../db';

export function profilesRepo(db: Db) {
  return {
    get: db.prepare<[string], { data: string }>('SELECT data FROM profiles WHERE user_id = ?'),
    upsert: db.prepare<[string, string]>(
      'INSERT INTO profiles (user_id, data) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET data = excluded.data',
    ),
  };
}
