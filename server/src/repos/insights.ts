import type { RecordOf } from '../../../contract/fields';
import { matches } from '../../../contract/fields';
import type { insightRecord } from '../../../contract/records';
import type { Runner } from '../db/sql';
import { ownedRows } from './owned';

export interface InsightRow {
  id: string;
  week_start: string;
  bullets: string;
  viewed_at: string | null;
  created_at: string;
}

const isTextList = (value: unknown): value is string[] => matches({ list: 'string' }, value);

export function bulletsOf(row: { bullets: string }): string[] {
  const bullets: unknown = JSON.parse(row.bullets);
  if (!isTextList(bullets)) throw new Error('An insight holds unreadable bullets');
  return bullets;
}

export const insightJson = (row: InsightRow): RecordOf<typeof insightRecord> => ({
  id: row.id,
  weekStart: row.week_start,
  bullets: bulletsOf(row),
  viewedAt: row.viewed_at,
  createdAt: row.created_at,
});

/** Bullets as stored (JSON), and the built-in writer's bullets they were written beside. */
export interface WrittenInsight {
  bullets: string;
  basis: string;
}

export function insightsRepo(runner: Runner) {
  const list = runner.query<[string], InsightRow>(
    'SELECT * FROM insights WHERE user_id = ? ORDER BY week_start DESC',
  );
  const written = runner.query<[string], { week_start: string; bullets: string; basis: string | null }>(
    'SELECT week_start, bullets, basis FROM insights WHERE user_id = ?',
  );
  const insert = runner.query<[string, string, string, string, string, string]>(
    `INSERT INTO insights (user_id, id, week_start, bullets, basis, created_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, week_start) DO NOTHING`,
  );
  // New bullets for a week are new to the athlete again.
  const rewrite = runner.query<[string, string, string, string]>(
    'UPDATE insights SET bullets = ?, basis = ?, viewed_at = NULL WHERE user_id = ? AND week_start = ?',
  );
  // The first view is the one kept.
  const markViewed = runner.query<[string, string, string], InsightRow>(
    'UPDATE insights SET viewed_at = COALESCE(viewed_at, ?) WHERE user_id = ? AND id = ? RETURNING *',
  );
  return {
    ...ownedRows<InsightRow>(runner, 'insights', 'Insight'),
    /** Newest week first. */
    list: (userId: string): Promise<InsightRow[]> => list.all(userId),
    /**
     * What each week's insight was written from, by week: the built-in writer's bullets for the week
     * at the time (its own bullets, for an insight written before that was kept).
     */
    written: async (userId: string): Promise<Map<string, string>> =>
      new Map((await written.all(userId)).map((row) => [row.week_start, row.basis ?? row.bullets])),
    create: async (
      userId: string,
      insight: { id: string; weekStart: string; createdAt: string } & WrittenInsight,
    ): Promise<void> =>
      void (await insert.run(
        userId,
        insight.id,
        insight.weekStart,
        insight.bullets,
        insight.basis,
        insight.createdAt,
      )),
    rewrite: async (userId: string, weekStart: string, { bullets, basis }: WrittenInsight): Promise<void> =>
      void (await rewrite.run(bullets, basis, userId, weekStart)),
    /** Undefined when the caller has no such insight. */
    markViewed: (userId: string, id: string, at: string): Promise<InsightRow | undefined> =>
      markViewed.get(at, userId, id),
  };
}
