import type { RecordOf } from '../../../contract/fields';
import { matches } from '../../../contract/fields';
import type { insightRecord } from '../../../contract/records';
import type { Db } from '../db';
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

export function insightsRepo(db: Db) {
  const list = db.prepare<[string], InsightRow>(
    'SELECT * FROM insights WHERE user_id = ? ORDER BY week_start DESC',
  );
  const written = db.prepare<[string], { week_start: string; bullets: string; basis: string | null }>(
    'SELECT week_start, bullets, basis FROM insights WHERE user_id = ?',
  );
  const insert = db.prepare<[string, string, string, string, string, string]>(
    `INSERT INTO insights (user_id, id, week_start, bullets, basis, created_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, week_start) DO NOTHING`,
  );
  // New bullets for a week are new to the athlete again.
  const rewrite = db.prepare<[string, string, string, string]>(
    'UPDATE insights SET bullets = ?, basis = ?, viewed_at = NULL WHERE user_id = ? AND week_start = ?',
  );
  // The first view is the one kept.
  const markViewed = db.prepare<[string, string, string], InsightRow>(
    'UPDATE insights SET viewed_at = COALESCE(viewed_at, ?) WHERE user_id = ? AND id = ? RETURNING *',
  );
  return {
    ...ownedRows<InsightRow>(db, 'insights', 'Insight'),
    /** Newest week first. */
    list: (userId: string): InsightRow[] => list.all(userId),
    /**
     * What each week's insight was written from, by week: the built-in writer's bullets for the week
     * at the time (its own bullets, for an insight written before that was kept).
     */
    written: (userId: string): Map<string, string> =>
      new Map(written.all(userId).map((row) => [row.week_start, row.basis ?? row.bullets])),
    create: (
      userId: string,
      insight: { id: string; weekStart: string; createdAt: string } & WrittenInsight,
    ): void =>
      void insert.run(
        userId,
        insight.id,
        insight.weekStart,
        insight.bullets,
        insight.basis,
        insight.createdAt,
      ),
    rewrite: (userId: string, weekStart: string, { bullets, basis }: WrittenInsight): void =>
      void rewrite.run(bullets, basis, userId, weekStart),
    /** Undefined when the caller has no such insight. */
    markViewed: (userId: string, id: string, at: string): InsightRow | undefined =>
      markViewed.get(at, userId, id),
  };
}
