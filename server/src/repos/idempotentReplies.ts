import type { Db } from '../db';

export interface IdempotentReplyRow {
  fingerprint: string;
  status: number;
  body: string;
}

export function idempotentRepliesRepo(db: Db) {
  const find = db.prepare<[string, string, number], IdempotentReplyRow>(
    'SELECT fingerprint, status, body FROM idempotent_replies WHERE user_id = ? AND key = ? AND created_at > ?',
  );
  // An expired row under the same key gives way to the new one.
  const remember = db.prepare<[string, string, string, number, string, number]>(
    'INSERT OR REPLACE INTO idempotent_replies (user_id, key, fingerprint, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const purgeBefore = db.prepare<[number]>('DELETE FROM idempotent_replies WHERE created_at <= ?');
  return {
    /** The remembered reply, unless it is older than `since`. */
    find: (userId: string, key: string, since: number): IdempotentReplyRow | undefined =>
      find.get(userId, key, since),
    remember: (userId: string, key: string, reply: IdempotentReplyRow, at: number): void =>
      void remember.run(userId, key, reply.fingerprint, reply.status, reply.body, at),
    /** Replies remembered up to then, for every user. */
    purgeBefore: (at: number): void => void purgeBefore.run(at),
  };
}
