import type { FastifyInstance } from 'fastify';

import { checkinReply } from '../../../contract/replies';
import { checkinBody, idParams } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { createOnce } from '../domain/idempotency';
import { zodRoutes } from '../http/zodRoutes';
import { newId } from '../ids';
import { checkinJson } from '../repos/checkins';

export function checkinRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  const { checkins, workouts } = ctx.repos;

  routes.post(
    '/checkins',
    { schema: { body: checkinBody, response: { 201: checkinReply } } },
    async (request, reply) => {
      const { userId } = caller(request);
      const { body } = request;
      const workoutId = body.workoutId ?? null;
      if (workoutId) workouts.owned.get(userId, workoutId);
      reply.code(201);
      return createOnce(ctx, request, reply, body, () => {
        const id = newId();
        checkins.insert.run(
          id,
          userId,
          body.checkinType,
          workoutId,
          body.physicalFeeling,
          body.emotionalFeeling,
          body.voiceNoteUrl ?? null,
          body.voiceNoteTranscript ?? null,
          Number(body.skipped ?? false),
          isoAt(ctx.now()),
        );
        return { checkin: checkinJson(checkins.owned.get(userId, id)) };
      });
    },
  );

  routes.post(
    '/checkins/:id/skip',
    { schema: { params: idParams, response: { 200: checkinReply } } },
    async (request) => {
      const { userId } = caller(request);
      const { id } = request.params;
      checkins.owned.get(userId, id);
      checkins.skip.run(id, userId);
      return { checkin: checkinJson(checkins.owned.get(userId, id)) };
    },
  );
}
