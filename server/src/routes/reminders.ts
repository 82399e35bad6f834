import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { notFound } from '../errors';
import { newId } from '../ids';
import { idParams, parse } from '../validation';

const createBody = z.strictObject({
  title: z.string().trim().min(1).max(500),
  dueTime: z.string().max(100).nullable().optional(),
  pushEnabled: z.boolean().optional(),
});

export interface ReminderRow {
  id: string;
  title: string;
  completed: number;
  due_time: string | null;
  push_enabled: number;
  created_at: string;
}

export const reminderJson = (row: ReminderRow) => ({
  id: row.id,
  title: row.title,
  completed: row.completed === 1,
  dueTime: row.due_time,
  pushEnabled: row.push_enabled === 1,
  createdAt: row.created_at,
});

function findReminder(ctx: AppContext, userId: string, id: string): ReminderRow {
  const row = ctx.db.prepare('SELECT * FROM reminders WHERE id = ? AND user_id = ?').get(id, userId) as
    ReminderRow | undefined;
  if (!row) throw notFound('Reminder');
  return row;
}

export function reminderRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/reminders', async (request) => {
    const rows = ctx.db
      .prepare('SELECT * FROM reminders WHERE user_id = ? ORDER BY seq')
      .all(caller(request).userId) as ReminderRow[];
    return { reminders: rows.map(reminderJson) };
  });

  app.post('/reminders', async (request, reply) => {
    const { userId } = caller(request);
    const body = parse(createBody, request.body);
    const id = newId();
    ctx.db
      .prepare(
        'INSERT INTO reminders (id, user_id, title, due_time, push_enabled, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, userId, body.title, body.dueTime ?? null, Number(body.pushEnabled ?? false), isoAt(ctx.now()));
    reply.code(201);
    return { reminder: reminderJson(findReminder(ctx, userId, id)) };
  });

  app.patch('/reminders/:id/toggle', async (request) => {
    const { userId } = caller(request);
    const { id } = parse(idParams, request.params);
    findReminder(ctx, userId, id);
    ctx.db
      .prepare('UPDATE reminders SET completed = 1 - completed WHERE id = ? AND user_id = ?')
      .run(id, userId);
    return { reminder: reminderJson(findReminder(ctx, userId, id)) };
  });

  app.delete('/reminders/:id', async (request) => {
    const { userId } = caller(request);
    const { id } = parse(idParams, request.params);
    const { changes } = ctx.db.prepare('DELETE FROM reminders WHERE id = ? AND user_id = ?').run(id, userId);
    if (changes === 0) throw notFound('Reminder');
    return { success: true };
  });
}
