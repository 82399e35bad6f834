/*
 * Registers the routes that list, create, toggle and delete the caller's reminders. Each
 * repository call gets the caller's user id, and toggle and delete get the reminder id beside it,
 * so another user's reminder is answered like a missing one. Creation goes through createOnce, so
 * that a repeated request need not add a second reminder.
 */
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
import { found } from '../repos/owned';
import { reminderJson } from '../repos/reminders';

export function reminderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  const { reminders } = ctx.repos;

  routes.get('/reminders', { schema: { response: { 200: remindersReply } } }, async (request) => ({
    reminders: (await reminders.list(caller(request).userId)).map(reminderJson),
  }));

  routes.post(
    '/reminders',
    { schema: { body: reminderBody, response: { 201: reminderReply } } },
    async (request, reply) => {
      const { userId } = caller(request);
      const { title, dueTime, pushEnabled } = request.body;
      reply.code(201);
      // The insert uses the repos handed to this callback and not the outer reminders, so it stays
      // within the work createOnce manages.
      return createOnce(ctx, request, reply, request.body, async (repos) => {
        // Optional members are filled in before storing: without dueTime the row gets null, and
        // without pushEnabled it gets false.
        const reminder = await repos.reminders.create(userId, {
          id: newId(),
          title,
          dueTime: dueTime ?? null,
          pushEnabled: pushEnabled ?? false,
          createdAt: isoAt(ctx.now()),
        });
        return { reminder: reminderJson(reminder) };
      });
    },
  );

  routes.patch(
    '/reminders/:id/toggle',
    { schema: { params: idParams, response: { 200: reminderReply } } },
    async (request) => {
      // No reminder comes back when the id is not one of the caller's, and found() turns that into
      // the error naming 'Reminder'.
      const reminder = await reminders.toggle(caller(request).userId, request.params.id);
      return { reminder: reminderJson(found(reminder, 'Reminder')) };
    },
  );

  routes.delete(
    '/reminders/:id',
    { schema: { params: idParams, response: { 200: successReply } } },
    async (request) => {
      // A falsy result means no row matched this user and id, which is answered as not found
      // instead of as a success.
      if (!(await reminders.delete(caller(request).userId, request.params.id))) throw notFound('Reminder');
      return { success: true as const };
    },
  );
}
