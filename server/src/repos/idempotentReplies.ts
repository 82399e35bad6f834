import type { Db } from '../db';

export interface IdempotentReplyRow {
  fingerprint: string;
  status: number;
  body: string;
}

export function idempotentRepliesRepo(db: Db) {
  return {
    /** The remembered reply, unless it is older than `since`. */
    find: db.prepare<[string, string, number], IdempotentReplyRow>(
      'SELECT fingerprint, status, body FROM idempotent_replies WHERE user_id = ? AND key = ? AND created_at > ?',
    ),
    // An expired row under the same key gives way to the new one.
    remember: db.prepare<[string, string, string, number, string, number]>(
      'INSERT OR REPLACE INTO idempotent_replies (user_id, key, fingerprint, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    purgeBefore: db.prepare<[number]>('DELETE FROM idempotent_replies WHERE created_at <= ?'),
  };
}
