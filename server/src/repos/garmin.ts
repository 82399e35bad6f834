import type { Db } from '../db';

export interface GarminLinkRow {
  garmin_user_id: string;
  connected_at: string;
}

/** The Garmin links and the authorization states that lead to them. */
export function garminRepo(db: Db) {
  const link = db.prepare<[string], GarminLinkRow>(
    'SELECT garmin_user_id, connected_at FROM garmin_links WHERE user_id = ?',
  );
  const upsertLink = db.prepare<[string, string, string]>(
    `INSERT INTO garmin_links (user_id, garmin_user_id, connected_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET garmin_user_id = excluded.garmin_user_id,
       connected_at = excluded.connected_at`,
  );
  const deleteLink = db.prepare<[string]>('DELETE FROM garmin_links WHERE user_id = ?');
  const insertState = db.prepare<[string, string, number]>(
    'INSERT INTO garmin_states (user_id, hash, expires_at) VALUES (?, ?, ?)',
  );
  const liveState = db.prepare<[string, number]>(
    'SELECT 1 FROM garmin_states WHERE hash = ? AND used_at IS NULL AND expires_at > ?',
  );
  const spendState = db.prepare<[number, string, number], { user_id: string }>(
    `UPDATE garmin_states SET used_at = ? WHERE hash = ? AND used_at IS NULL AND expires_at > ?
     RETURNING user_id`,
  );
  const deleteStates = db.prepare<[string]>('DELETE FROM garmin_states WHERE user_id = ?');
  const purgeStates = db.prepare<[number]>(
    'DELETE FROM garmin_states WHERE expires_at <= ? OR used_at IS NOT NULL',
  );
  const unlink = db.transaction((userId: string) => {
    deleteLink.run(userId);
    deleteStates.run(userId);
  });
  return {
    link: (userId: string): GarminLinkRow | undefined => link.get(userId),
    saveLink: (userId: string, garminUserId: string, connectedAt: string): void =>
      void upsertLink.run(userId, garminUserId, connectedAt),
    /** The link goes, and every authorization state that could make it again. */
    unlink: (userId: string): void => unlink(userId),
    addState: (userId: string, hash: string, expiresAt: number): void =>
      void insertState.run(userId, hash, expiresAt),
    isStateLive: (hash: string, now: number): boolean => liveState.get(hash, now) !== undefined,
    /** Spends the state; gives its user, or undefined when it was unknown, spent or expired. */
    spendState: (hash: string, now: number): string | undefined => spendState.get(now, hash, now)?.user_id,
    purgeStates: (now: number): void => void purgeStates.run(now),
  };
}
