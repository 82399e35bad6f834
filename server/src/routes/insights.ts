import type { FastifyInstance } from 'fastify';

import { insightReply, insightsReply } from '../../../contract/replies';
import { idParams } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { readProfile } from '../domain/profile';
import { findUser } from '../domain/users';
import { weekOf } from '../domain/week';
import { zodRoutes } from '../http/zodRoutes';
import { newId } from '../ids';
import type { CheckinFeelings } from '../providers/insights';
import { insightJson } from '../repos/insights';
import { found } from '../repos/owned';

type WeekCheckins = (CheckinFeelings & { createdAt: string })[];

/** The model's bullets for each week, or null where the built-in writer's stand. */
async function modelBullets(
  ctx: AppContext,
  userId: string,
  timezone: string,
  weeks: { weekStart: string; week: WeekCheckins }[],
): Promise<(string[] | null)[]> {
  const { model } = ctx.providers;
  if (!model || weeks.length === 0) return weeks.map(() => null);
  const [profile, messages] = await Promise.all([
    readProfile(ctx, userId),
    ctx.repos.messages.ofUser(userId),
  ]);
  const said = new Map<string, string[]>();
  for (const m of messages) {
    if (m.role !== 'user') continue;
    const { weekStart } = weekOf(Date.parse(m.created_at), timezone);
    said.set(weekStart, [...(said.get(weekStart) ?? []), m.content]);
  }
  const deadline = AbortSignal.timeout(model.timeoutMs);
  return Promise.all(
    weeks.map(({ weekStart, week }) =>
      model.insight(
        {
          weekStart,
          profile,
          offLimits: profile.hardBoundaries ?? [],
          checkins: week,
          messages: said.get(weekStart) ?? [],
        },
        deadline,
      ),
    ),
  );
}

/**
 * Writes the insight of every week that has check-ins. A week whose check-ins changed since its insight
 * was written (a check-in filed later that week) is written again, and is new to the athlete again.
 * What the built-in writer makes of a week is kept beside it as its basis: a week whose basis is
 * unchanged is left alone, so a language model's insight is asked for only when the week changed.
 */
async function writeWeekInsights(ctx: AppContext, userId: string): Promise<void> {
  const { checkins, insights } = ctx.repos;
  const [{ timezone }, filed, written] = await Promise.all([
    findUser(ctx, userId),
    checkins.filedFeelings(userId),
    insights.written(userId),
  ]);
  const weeks = new Map<string, WeekCheckins>();
  for (const checkin of filed) {
    const { weekStart } = weekOf(Date.parse(checkin.createdAt), timezone);
    weeks.set(weekStart, [...(weeks.get(weekStart) ?? []), checkin]);
  }
  const due = [...weeks]
    .map(([weekStart, week]) => ({
      weekStart,
      week,
      basis: JSON.stringify(ctx.providers.insights.write(week)),
    }))
    .filter(({ weekStart, basis }) => written.get(weekStart) !== basis);
  const byModel = await modelBullets(ctx, userId, timezone, due);
  if (due.length === 0) return;
  await ctx.repos.transaction(async (tx) => {
    for (const [index, { weekStart, basis }] of due.entries()) {
      const insight = { bullets: byModel[index] ? JSON.stringify(byModel[index]) : basis, basis };
      if (!written.has(weekStart))
        await tx.insights.create(userId, { id: newId(), weekStart, createdAt: isoAt(ctx.now()), ...insight });
      else await tx.insights.rewrite(userId, weekStart, insight);
    }
  });
}

export function insightRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  const { insights } = ctx.repos;

  routes.get('/insights', { schema: { response: { 200: insightsReply } } }, async (request) => {
    const { userId } = caller(request);
    await writeWeekInsights(ctx, userId);
    return { insights: (await insights.list(userId)).map(insightJson) };
  });

  routes.patch(
    '/insights/:id/viewed',
    { schema: { params: idParams, response: { 200: insightReply } } },
    async (request) => {
      const insight = await insights.markViewed(caller(request).userId, request.params.id, isoAt(ctx.now()));
      return { insight: insightJson(found(insight, 'Insight')) };
    },
  );
}
