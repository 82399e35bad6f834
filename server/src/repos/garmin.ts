import type { Db } from '../db';

/** The Garmin links and the authorization states that lead to them. */
export function garminRepo(db: Db) {
  return {
    link: db.prepare<[string], { garmin_user_id: string; connected_at: string }>(
      'SELECT garmin_user_id, connected_at FROM garmin_links WHERE user_id = ?',
    ),
    upsertLink: db.prepare<[string, string, string]>(
      `INSERT INTO garmin_links (user_id, garmin_user_id, connected_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET garmin_user_id = excluded.garmin_user_id,
         connected_at = excluded.connected_at`,
    ),
    deleteLink: db.prepare<[string]>('DELETE FROM garmin_links WHERE user_id = ?'),
    insertState: db.prepare<[string, string, number]>(
      'INSERT INTO garmin_states (hash, user_id, expires_at) VALUES (?, ?, ?)',
    ),
    liveState: db.prepare<[string, number]>(
      'SELECT 1 FROM garmin_states WHERE hash = ? AND used_at IS NULL AND expires_at > ?',
    ),
    spendState: db.prepare<[number, string, number], { user_id: string }>(
      `UPDATE garmin_states SET used_at = ? WHERE hash = ? AND used_at IS NULL AND expires_at > ?
       RETURNING user_id`,
    ),
    deleteStates: db.prepare<[string]>('DELETE FROM garmin_states WHERE user_id = ?'),
  };
}
