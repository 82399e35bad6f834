import type { Db } from '../db';

export function modelUsageRepo(db: Db) {
  const count = db.prepare<[string, string, number]>(
    `INSERT INTO model_usage (user_id, day, replies) VALUES (?, ?, 1)
     ON CONFLICT (user_id, day) DO UPDATE SET replies = replies + 1 WHERE replies < ?`,
  );
  return {
    /** Counts one model reply on the athlete's day, unless the day already has `cap`; false then. */
    takeReply: (userId: string, day: string, cap: number): boolean =>
      count.run(userId, day, cap).changes === 1,
  };
}
