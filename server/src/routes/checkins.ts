import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { notFound } from '../errors';
import { newId } from '../ids';
import { idParams, parse } from '../validation';

const feeling = z.number().int().min(1).max(10);

const createBody = z.strictObject({
  checkinType: z.literal('post_workout'),
  workoutId: z.string().min(1).max(200).nullable().optional(),
  physicalFeeling: feeling,
  emotionalFeeling: feeling,
  voiceNoteUrl: z.string().max(2048).nullable().optional(),
  voiceNoteTranscript: z.string().max(20_000).nullable().optional(),
  skipped: z.boolean().optional(),
});

export interface CheckinRow {
  id: string;
  checkin_type: string;
  workout_id: string | null;
  physical_feeling: number;
  emotional_feeling: number;
  voice_note_url: string | null;
  voice_note_transcript: string | null;
  skipped: number;
  created_at: string;
}

export const checkinJson = (row: CheckinRow) => ({
  id: row.id,
  checkinType: row.checkin_type,
  workoutId: row.workout_id,
  physicalFeeling: row.physical_feeling,
  emotionalFeeling: row.emotional_feeling,
  voiceNoteUrl: row.voice_note_url,
  voiceNoteTranscript: row.voice_note_transcript,
  skipped: row.skipped === 1,
  createdAt: row.created_at,
});

function findCheckin(ctx: AppContext, userId: string, id: string): CheckinRow {
  const row = ctx.db.prepare('SELECT * FROM checkins WHERE id = ? AND user_id = ?').get(id, userId) as
    CheckinRow | undefined;
  if (!row) throw notFound('Check-in');
  return row;
}

export function checkinRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/checkins', async (request, reply) => {
    const { userId } = caller(request);
    const body = parse(createBody, request.body);
    const workoutId = body.workoutId ?? null;
    if (
      workoutId &&
      !ctx.db.prepare('SELECT 1 FROM workouts WHERE id = ? AND user_id = ?').get(workoutId, userId)
    ) {
      throw notFound('Workout');
    }
    const id = newId();
    ctx.db
      .prepare(
        `INSERT INTO checkins (id, user_id, checkin_type, workout_id, physical_feeling, emotional_feeling,
           voice_note_url, voice_note_transcript, skipped, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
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
    reply.code(201);
    return { checkin: checkinJson(findCheckin(ctx, userId, id)) };
  });

  app.post('/checkins/:id/skip', async (request) => {
    const { userId } = caller(request);
    const { id } = parse(idParams, request.params);
    findCheckin(ctx, userId, id);
    ctx.db.prepare('UPDATE checkins SET skipped = 1 WHERE id = ? AND user_id = ?').run(id, userId);
    return { checkin: checkinJson(findCheckin(ctx, userId, id)) };
  });
}
