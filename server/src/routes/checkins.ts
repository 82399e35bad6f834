/*
 * Files check-ins and marks them as skipped, always on behalf of the signed-in caller. Creation
 * goes through createOnce, which gets the request, the reply and the body along with the callback
 * that does the insert; both routes answer with the same JSON shape.
 */
import type { FastifyInstance } from 'fastify';

import { checkinReply } from '../../../contract/replies';
import { checkinBody, idParams } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { createOnce } from '../domain/idempotency';
import { zodRoutes } from '../http/zodRoutes';
import { newId } from '../ids';
import { found } from '../repos/owned';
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
      // Looks the workout up under the caller's id before anything is written; the row itself is
      // not needed. A check-in without a workout skips this and is stored with null.
      if (workoutId) await workouts.get(userId, workoutId);
      reply.code(201);
      // The insert uses the repos handed to the callback, not the ones taken from ctx above.
      return createOnce(ctx, request, reply, body, async (repos) => {
        const checkin = await repos.checkins.create(userId, {
          id: newId(),
          checkinType: body.checkinType,
          workoutId,
          physicalFeeling: body.physicalFeeling,
          emotionalFeeling: body.emotionalFeeling,
          voiceNoteUrl: body.voiceNoteUrl ?? null,
          voiceNoteTranscript: body.voiceNoteTranscript ?? null,
          skipped: body.skipped ?? false,
          createdAt: isoAt(ctx.now()),
        });
        return { checkin: checkinJson(checkin) };
      });
    },
  );

  routes.post(
    '/checkins/:id/skip',
    { schema: { params: idParams, response: { 200: checkinReply } } },
    async (request) => {
      const checkin = await checkins.skip(caller(request).userId, request.params.id);
      return { checkin: checkinJson(found(checkin, 'Check-in')) };
    },
  );
}
