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
import { found } from '../repos/owned';

/**
 * Writes the insight of every week that has check-ins. A week whose check-ins changed since its insight
 * was written (a check-in filed later that week) is written again, and is new to the athlete again.
 */
function writeWeekInsights(ctx: AppContext, userId: string): void {
  const { checkins, insights } = ctx.repos;
  const { timezone } = findUser(ctx, userId);
  const weeks = new Map<string, CheckinFeelings[]>();
  for (const checkin of checkins.filedFeelings(userId)) {
    const { weekStart } = weekOf(Date.parse(checkin.createdAt), timezone);
    weeks.set(weekStart, [...(weeks.get(weekStart) ?? []), checkin]);
  }
  const written = insights.written(userId);
  ctx.db.transaction(() => {
    for (const [weekStart, week] of weeks) {
      const bullets = JSON.stringify(ctx.providers.insights.write(week));
      const before = written.get(weekStart);
      if (before === undefined)
        insights.create(userId, { id: newId(), weekStart, bullets, createdAt: isoAt(ctx.now()) });
      else if (before !== bullets) insights.rewrite(userId, weekStart, bullets);
    }
  })();
}

export function insightRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  const { insights } = ctx.repos;

  routes.get('/insights', { schema: { response: { 200: insightsReply } } }, async (request) => {
    const { userId } = caller(request);
    writeWeekInsights(ctx, userId);
    return { insights: insights.list(userId).map(insightJson) };
  });

  routes.patch(
    '/insights/:id/viewed',
    { schema: { params: idParams, response: { 200: insightReply } } },
    async (request) => {
      const insight = insights.markViewed(caller(request).userId, request.params.id, isoAt(ctx.now()));
      return { insight: insightJson(found(insight, 'Insight')) };
    },
  );
}
