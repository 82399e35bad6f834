import type { Db } from '../db';

export function modelUsageRepo(db: Db) {
  return {
    /** Counts one model reply for the athlete's day, unless the day already has `cap`; 1 row changed when counted. */
    countReply: db.prepare<[string, string, number]>(
      `INSERT INTO model_usage (user_id, day, replies) VALUES (?, ?, 1)
       ON CONFLICT (user_id, day) DO UPDATE SET replies = replies + 1 WHERE replies < ?`,
    ),
  };
}
