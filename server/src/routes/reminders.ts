import type { FastifyInstance } from 'fastify';

import { reminderReply, remindersReply, successReply } from '../../../contract/replies';
import { idParams, reminderBody } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { notFound } from '../errors';
import { createOnce } from '../domain/idempotency';
import { zodRoutes } from '../http/zodRoutes';
import { newId } from '../ids';
import { reminderJson } from '../repos/reminders';

export function reminderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  const { reminders } = ctx.repos;

  routes.get('/reminders', { schema: { response: { 200: remindersReply } } }, async (request) => ({
    reminders: reminders.listFor.all(caller(request).userId).map(reminderJson),
  }));

  routes.post(
    '/reminders',
    { schema: { body: reminderBody, response: { 201: reminderReply } } },
    async (request, reply) => {
      const { userId } = caller(request);
      const { title, dueTime, pushEnabled } = request.body;
      reply.code(201);
      return createOnce(ctx, request, reply, request.body, () => {
        const id = newId();
        reminders.insert.run(
          id,
          userId,
          title,
          dueTime ?? null,
          Number(pushEnabled ?? false),
          isoAt(ctx.now()),
        );
        return { reminder: reminderJson(reminders.owned.get(userId, id)) };
      });
    },
  );

  routes.patch(
    '/reminders/:id/toggle',
    { schema: { params: idParams, response: { 200: reminderReply } } },
    async (request) => {
      const { userId } = caller(request);
      const { id } = request.params;
      reminders.owned.get(userId, id);
      reminders.toggle.run(id, userId);
      return { reminder: reminderJson(reminders.owned.get(userId, id)) };
    },
  );

  routes.delete(
    '/reminders/:id',
    { schema: { params: idParams, response: { 200: successReply } } },
    async (request) => {
      const { changes } = reminders.delete.run(request.params.id, caller(request).userId);
      if (changes === 0) throw notFound('Reminder');
      return { success: true as const };
    },
  );
}
