/*
 * Answers with the caller's current week of workouts, its bounds worked out in the athlete's
 * stored time zone, once Garmin has had its chance to update the stored rows.
 */
import type { FastifyInstance } from 'fastify';

import { workoutsReply } from '../../../contract/replies';
import { workoutsQuery } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { syncGarminWeekIfDue } from '../domain/garminLink';
import { findUser } from '../domain/users';
import { weekOf } from '../domain/week';
import { zodRoutes } from '../http/zodRoutes';
import { weekWorkoutJson } from '../repos/workouts';

export function workoutRoutes(app: FastifyInstance, ctx: AppContext): void {
  zodRoutes(app).get(
    '/workouts',
    { schema: { querystring: workoutsQuery, response: { 200: workoutsReply } } },
    async (request) => {
      const { userId } = caller(request);
      const { timezone } = await findUser(ctx, userId);
      const week = weekOf(ctx.now(), timezone);
      // Awaited before the rows are read below; otherwise this reply could show the week as it
      // stood before the sync.
      await syncGarminWeekIfDue(ctx, userId, week, timezone);
      // The query takes its bounds as ISO strings in UTC.
      const from = new Date(week.startsAt).toISOString();
      const to = new Date(week.endsAt).toISOString();
      return { workouts: (await ctx.repos.workouts.between(userId, from, to)).map(weekWorkoutJson) };
    },
  );
}
