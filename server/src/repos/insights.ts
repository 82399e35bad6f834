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

export function insightsRepo(db: Db) {
  return {
    owned: ownedRows<InsightRow>(db, 'insights', 'Insight'),
    listFor: db.prepare<[string], InsightRow>(
      'SELECT * FROM insights WHERE user_id = ? ORDER BY week_start DESC',
    ),
    /** `basis`: the built-in writer's bullets for the week when they were written (null before it was kept). */
    writtenFor: db.prepare<[string], { week_start: string; bullets: string; basis: string | null }>(
      'SELECT week_start, bullets, basis FROM insights WHERE user_id = ?',
    ),
    insert: db.prepare<[string, string, string, string, string, string]>(
      `INSERT INTO insights (id, user_id, week_start, bullets, basis, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, week_start) DO NOTHING`,
    ),
    /** New bullets for a week are new to the athlete again. */
    rewrite: db.prepare<[string, string, string, string]>(
      'UPDATE insights SET bullets = ?, basis = ?, viewed_at = NULL WHERE user_id = ? AND week_start = ?',
    ),
    markViewed: db.prepare<[string, string, string]>(
      'UPDATE insights SET viewed_at = ? WHERE id = ? AND user_id = ? AND viewed_at IS NULL',
    ),
  };
}
