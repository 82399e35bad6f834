import type { Runner } from '../db/sql';

export interface IdempotentReplyRow {
  fingerprint: string;
  status: number;
  body: string;
}

export function idempotentRepliesRepo(runner: Runner) {
  const find = runner.query<[string, string, number], IdempotentReplyRow>(
    'SELECT fingerprint, status, body FROM idempotent_replies WHERE user_id = ? AND key = ? AND created_at > ?',
  );
  // A key is claimed by writing it, pending (status 0), before the creation: a second server given
  // the same key waits on the row until the first commits, then finds it taken. An expired reply
  // gives way, and so does a claim left pending by a server that stopped.
  const claim = runner.query<[string, string, string, number, number, number], { key: string }>(
    `INSERT INTO idempotent_replies (user_id, key, fingerprint, status, body, created_at) VALUES (?, ?, ?, 0, '', ?)
     ON CONFLICT (user_id, key) DO UPDATE SET fingerprint = excluded.fingerprint, status = 0, body = '',
       created_at = excluded.created_at
     WHERE idempotent_replies.created_at <= ?
       OR (idempotent_replies.status = 0 AND idempotent_replies.created_at <= ?)
     RETURNING key`,
  );
  const release = runner.query<[string, string]>(
    'DELETE FROM idempotent_replies WHERE user_id = ? AND key = ? AND status = 0',
  );
  const remember = runner.query<[string, string, string, number, string, number]>(
    `INSERT INTO idempotent_replies (user_id, key, fingerprint, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, key) DO UPDATE SET fingerprint = excluded.fingerprint, status = excluded.status,
       body = excluded.body, created_at = excluded.created_at`,
  );
  const purgeBefore = runner.query<[number]>('DELETE FROM idempotent_replies WHERE created_at <= ?');
  return {
    /** The remembered reply, unless it is older than `since`. */
    find: (userId: string, key: string, since: number): Promise<IdempotentReplyRow | undefined> =>
      find.get(userId, key, since),
    /**
     * Takes the key for a creation about to run; false when it holds a reply newer than `since` or a
     * claim newer than `staleBefore`.
     */
    claim: async (
      userId: string,
      key: string,
      fingerprint: string,
      at: number,
      since: number,
      staleBefore: number,
    ): Promise<boolean> => (await claim.get(userId, key, fingerprint, at, since, staleBefore)) !== undefined,
    /** Gives a pending claim up, for a creation that failed. */
    release: async (userId: string, key: string): Promise<void> => void (await release.run(userId, key)),
    remember: async (userId: string, key: string, reply: IdempotentReplyRow, at: number): Promise<void> =>
      void (await remember.run(userId, key, reply.fingerprint, reply.status, reply.body, at)),
    /** Replies remembered up to then, for every user. */
    purgeBefore: async (at: number): Promise<void> => void (await purgeBefore.run(at)),
  };
}
