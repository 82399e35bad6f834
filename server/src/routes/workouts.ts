import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isGarminLinked, syncGarminWeek } from '../domain/garminLink';
import { findUser } from '../domain/users';
import { weekOf } from '../domain/week';
import { parse } from '../validation';

// Only the current week is offered; other values are refused rather than guessed at.
const query = z.object({ week: z.literal('current') });

export function workoutRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/workouts', async (request) => {
    const { userId } = caller(request);
    parse(query, request.query);
    const { timezone } = findUser(ctx, userId);
    const week = weekOf(ctx.now(), timezone);
    // Garmin's side moves with the clock (a workout done since, a new week): read it on every read.
    if (isGarminLinked(ctx, userId)) syncGarminWeek(ctx, userId, week, timezone);
    const workouts = ctx.db
      .prepare(
        `SELECT id, start_time, activity_name, activity_type, status, duration_minutes FROM workouts
         WHERE user_id = ? AND start_time >= ? AND start_time < ? ORDER BY start_time, seq`,
      )
      .all(userId, new Date(week.startsAt).toISOString(), new Date(week.endsAt).toISOString());
    return { workouts };
  });
}
