import type { FastifyInstance } from 'fastify';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { findUser } from '../domain/users';
import { weekOf } from '../domain/week';
import { notFound } from '../errors';
import { newId } from '../ids';
import type { CheckinFeelings } from '../providers/insights';
import { idParams, parse } from '../validation';

export interface InsightRow {
  id: string;
  week_start: string;
  bullets: string;
  viewed_at: string | null;
  created_at: string;
}

export const insightJson = (row: InsightRow) => ({
  id: row.id,
  weekStart: row.week_start,
  bullets: JSON.parse(row.bullets) as string[],
  viewedAt: row.viewed_at,
  createdAt: row.created_at,
});

/** Writes an insight for every week that has check-ins but none yet. */
function writeMissingInsights(ctx: AppContext, userId: string): void {
  const { timezone } = findUser(ctx, userId);
  const checkins = ctx.db
    .prepare(
      `SELECT physical_feeling AS physicalFeeling, emotional_feeling AS emotionalFeeling, created_at AS createdAt
       FROM checkins WHERE user_id = ? AND skipped = 0 ORDER BY seq`,
    )
    .all(userId) as (CheckinFeelings & { createdAt: string })[];
  const weeks = new Map<string, CheckinFeelings[]>();
  for (const checkin of checkins) {
    const { weekStart } = weekOf(Date.parse(checkin.createdAt), timezone);
    weeks.set(weekStart, [...(weeks.get(weekStart) ?? []), checkin]);
  }
  const insert = ctx.db.prepare(
    `INSERT INTO insights (id, user_id, week_start, bullets, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, week_start) DO NOTHING`,
  );
  const written = new Set(
    (
      ctx.db.prepare('SELECT week_start FROM insights WHERE user_id = ?').all(userId) as {
        week_start: string;
      }[]
    ).map((row) => row.week_start),
  );
  ctx.db.transaction(() => {
    for (const [weekStart, week] of weeks) {
      if (written.has(weekStart)) continue;
      const bullets = ctx.providers.insights.write(week);
      insert.run(newId(), userId, weekStart, JSON.stringify(bullets), isoAt(ctx.now()));
    }
  })();
}

function findInsight(ctx: AppContext, userId: string, id: string): InsightRow {
  const row = ctx.db.prepare('SELECT * FROM insights WHERE id = ? AND user_id = ?').get(id, userId) as
    InsightRow | undefined;
  if (!row) throw notFound('Insight');
  return row;
}

export function insightRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/insights', async (request) => {
    const { userId } = caller(request);
    writeMissingInsights(ctx, userId);
    const rows = ctx.db
      .prepare('SELECT * FROM insights WHERE user_id = ? ORDER BY week_start DESC')
      .all(userId) as InsightRow[];
    return { insights: rows.map(insightJson) };
  });

  app.patch('/insights/:id/viewed', async (request) => {
    const { userId } = caller(request);
    const { id } = parse(idParams, request.params);
    findInsight(ctx, userId, id);
    ctx.db
      .prepare('UPDATE insights SET viewed_at = ? WHERE id = ? AND user_id = ? AND viewed_at IS NULL')
      .run(isoAt(ctx.now()), id, userId);
    return { insight: insightJson(findInsight(ctx, userId, id)) };
  });
}
