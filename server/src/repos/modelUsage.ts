import type { Runner } from '../db/sql';

export function modelUsageRepo(runner: Runner) {
  const count = runner.query<[string, string, number]>(
    `INSERT INTO model_usage (user_id, day, replies) VALUES (?, ?, 1)
     ON CONFLICT (user_id, day) DO UPDATE SET replies = model_usage.replies + 1 WHERE model_usage.replies < ?`,
  );
  return {
    /** Counts one model reply on the athlete's day, unless the day already has `cap`; false then. */
    takeReply: async (userId: string, day: string, cap: number): Promise<boolean> =>
      (await count.run(userId, day, cap)) === 1,
  };
}
