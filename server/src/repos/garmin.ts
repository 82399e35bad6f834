import type { Runner } from '../db/sql';
import { perRunner } from './owned';

export interface GarminLinkRow {
  garmin_user_id: string;
  connected_at: string;
}

const unlinking = perRunner((runner) => ({
  link: runner.query<[string]>('DELETE FROM garmin_links WHERE user_id = ?'),
  states: runner.query<[string]>('DELETE FROM garmin_states WHERE user_id = ?'),
}));

/** The Garmin links and the authorization states that lead to them. */
export function garminRepo(runner: Runner) {
  // Prepared now with the rest, so that a statement that cannot be prepared stops the start.
  unlinking(runner);
  const link = runner.query<[string], GarminLinkRow>(
    'SELECT garmin_user_id, connected_at FROM garmin_links WHERE user_id = ?',
  );
  const upsertLink = runner.query<[string, string, string]>(
    `INSERT INTO garmin_links (user_id, garmin_user_id, connected_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET garmin_user_id = excluded.garmin_user_id,
       connected_at = excluded.connected_at`,
  );
  // One server is the only writer of a SQLite file: nothing to wait for there.
  const lockLink = runner.query<[string], { user_id: string }>({
    sqlite: 'SELECT user_id FROM garmin_links WHERE user_id = ?',
    postgres: 'SELECT user_id FROM garmin_links WHERE user_id = ? FOR UPDATE',
  });
  const insertState = runner.query<[string, string, number]>(
    'INSERT INTO garmin_states (user_id, hash, expires_at) VALUES (?, ?, ?)',
  );
  const liveState = runner.query<[string, number], { live: number }>(
    'SELECT 1 AS live FROM garmin_states WHERE hash = ? AND used_at IS NULL AND expires_at > ?',
  );
  const spendState = runner.query<[number, string, number], { user_id: string }>(
    `UPDATE garmin_states SET used_at = ? WHERE hash = ? AND used_at IS NULL AND expires_at > ?
     RETURNING user_id`,
  );
  const purgeStates = runner.query<[number]>(
    'DELETE FROM garmin_states WHERE expires_at <= ? OR used_at IS NOT NULL',
  );
  return {
    link: (userId: string): Promise<GarminLinkRow | undefined> => link.get(userId),
    saveLink: async (userId: string, garminUserId: string, connectedAt: string): Promise<void> =>
      void (await upsertLink.run(userId, garminUserId, connectedAt)),
    /** Inside a transaction: until it ends, another server's sync of this athlete waits. */
    lockLink: async (userId: string): Promise<void> => void (await lockLink.get(userId)),
    /** The link goes, and every authorization state that could make it again. */
    unlink: (userId: string): Promise<void> =>
      runner.transaction(async (tx) => {
        const remove = unlinking(tx);
        await remove.link.run(userId);
        await remove.states.run(userId);
      }),
    addState: async (userId: string, hash: string, expiresAt: number): Promise<void> =>
      void (await insertState.run(userId, hash, expiresAt)),
    isStateLive: async (hash: string, now: number): Promise<boolean> =>
      (await liveState.get(hash, now)) !== undefined,
    /** Spends the state; gives its user, or undefined when it was unknown, spent or expired. */
    spendState: async (hash: string, now: number): Promise<string | undefined> =>
      (await spendState.get(now, hash, now))?.user_id,
    purgeStates: async (now: number): Promise<void> => void (await purgeStates.run(now)),
  };
}
