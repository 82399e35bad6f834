import type { FastifyInstance } from 'fastify';

import { insightReply, insightsReply } from '../../../contract/replies';
import { idParams } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { findUser } from '../domain/users';
import { weekOf } from '../domain/week';
import { zodRoutes } from '../http/zodRoutes';
import { newId } from '../ids';
import type { CheckinFeelings } from '../providers/insights';
import { insightJson } from '../repos/insights';

/** Writes an insight for every week that has check-ins but none yet. */
function writeMissingInsights(ctx: AppContext, userId: string): void {
  const { checkins, insights } = ctx.repos;
  const { timezone } = findUser(ctx, userId);
  const weeks = new Map<string, CheckinFeelings[]>();
  for (const checkin of checkins.filedFeelings.all(userId)) {
    const { weekStart } = weekOf(Date.parse(checkin.createdAt), timezone);
    weeks.set(weekStart, [...(weeks.get(weekStart) ?? []), checkin]);
  }
  const written = new Set(insights.weekStartsFor.all(userId).map((row) => row.week_start));
  ctx.db.transaction(() => {
    for (const [weekStart, week] of weeks) {
      if (written.has(weekStart)) continue;
      const bullets = ctx.providers.insights.write(week);
      insights.insert.run(newId(), userId, weekStart, JSON.stringify(bullets), isoAt(ctx.now()));
    }
  })();
}

export function insightRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  const { insights } = ctx.repos;

  routes.get('/insights', { schema: { response: { 200: insightsReply } } }, async (request) => {
    const { userId } = caller(request);
    writeMissingInsights(ctx, userId);
    return { insights: insights.listFor.all(userId).map(insightJson) };
  });

  routes.patch(
    '/insights/:id/viewed',
    { schema: { params: idParams, response: { 200: insightReply } } },
    async (request) => {
      const { userId } = caller(request);
      const { id } = request.params;
      insights.owned.get(userId, id);
      insights.markViewed.run(isoAt(ctx.now()), id, userId);
      return { insight: insightJson(insights.owned.get(userId, id)) };
    },
  );
}
