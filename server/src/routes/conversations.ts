import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { companionPreferences, readProfile } from '../domain/profile';
import { badRequest, conflict, notFound } from '../errors';
import { newId } from '../ids';
import type { ReplyTrigger } from '../providers/taviReplies';
import { idParams, parse } from '../validation';

const startBody = z.strictObject({
  triggerType: z.enum(['user_initiated', 'post_workout', 'insight_followup']),
  triggerRefId: z.string().min(1).max(200).nullable().optional(),
});

const messageBody = z.strictObject({
  content: z.string().max(20_000),
  voiceAudioUrl: z.string().min(1).max(2048).optional(),
});

export interface ConversationRow {
  id: string;
  trigger_type: 'user_initiated' | 'post_workout' | 'insight_followup';
  trigger_ref_id: string | null;
  status: 'active' | 'ended';
  started_at: string;
  ended_at: string | null;
}

export interface MessageRow {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  voice_audio_url: string | null;
  created_at: string;
}

export const conversationJson = (row: ConversationRow) => ({
  id: row.id,
  triggerType: row.trigger_type,
  triggerRefId: row.trigger_ref_id,
  status: row.status,
  startedAt: row.started_at,
  endedAt: row.ended_at,
});

export const messageJson = (row: MessageRow) => ({
  id: row.id,
  role: row.role,
  content: row.content,
  ...(row.voice_audio_url ? { voiceAudioUrl: row.voice_audio_url } : {}),
  createdAt: row.created_at,
});

function findConversation(ctx: AppContext, userId: string, id: string): ConversationRow {
  const row = ctx.db.prepare('SELECT * FROM conversations WHERE id = ? AND user_id = ?').get(id, userId) as
    ConversationRow | undefined;
  if (!row) throw notFound('Conversation');
  return row;
}

function ownsRow(ctx: AppContext, table: 'workouts' | 'insights', userId: string, id: string): boolean {
  return ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND user_id = ?`).get(id, userId) !== undefined;
}

/** What Tavi should acknowledge: the workout's latest check-in, or the insight. */
function replyTrigger(ctx: AppContext, userId: string, conversation: ConversationRow): ReplyTrigger {
  const ref = conversation.trigger_ref_id;
  if (conversation.trigger_type === 'post_workout') {
    const checkin = ctx.db
      .prepare(
        `SELECT physical_feeling AS physicalFeeling, emotional_feeling AS emotionalFeeling FROM checkins
         WHERE user_id = ? AND skipped = 0 AND (? IS NULL OR workout_id = ?) ORDER BY seq DESC LIMIT 1`,
      )
      .get(userId, ref, ref) as { physicalFeeling: number; emotionalFeeling: number } | undefined;
    const workout = ref
      ? (ctx.db
          .prepare('SELECT activity_name FROM workouts WHERE id = ? AND user_id = ?')
          .get(ref, userId) as { activity_name: string } | undefined)
      : undefined;
    return { type: 'post_workout', checkin: checkin ?? null, workoutName: workout?.activity_name ?? null };
  }
  if (conversation.trigger_type === 'insight_followup' && ref) {
    const insight = ctx.db
      .prepare('SELECT week_start, bullets FROM insights WHERE id = ? AND user_id = ?')
      .get(ref, userId) as { week_start: string; bullets: string } | undefined;
    return {
      type: 'insight_followup',
      insight: insight
        ? { weekStart: insight.week_start, bullets: JSON.parse(insight.bullets) as string[] }
        : null,
    };
  }
  return { type: 'user_initiated' };
}

export function conversationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/tavi/conversations', async (request, reply) => {
    const { userId } = caller(request);
    const { triggerType, triggerRefId } = parse(startBody, request.body);
    const ref = triggerRefId ?? null;
    // A reference names one of the caller's own workouts or insights, never someone else's.
    if (ref && triggerType === 'post_workout' && !ownsRow(ctx, 'workouts', userId, ref))
      throw notFound('Workout');
    if (ref && triggerType === 'insight_followup' && !ownsRow(ctx, 'insights', userId, ref))
      throw notFound('Insight');
    const id = newId();
    ctx.db
      .prepare(
        `INSERT INTO conversations (id, user_id, trigger_type, trigger_ref_id, status, started_at)
         VALUES (?, ?, ?, ?, 'active', ?)`,
      )
      .run(id, userId, triggerType, ref, isoAt(ctx.now()));
    reply.code(201);
    return { conversation: conversationJson(findConversation(ctx, userId, id)) };
  });

  app.get('/tavi/conversations/:id/messages', async (request) => {
    const { userId } = caller(request);
    const { id } = parse(idParams, request.params);
    findConversation(ctx, userId, id);
    const rows = ctx.db
      .prepare('SELECT * FROM messages WHERE conversation_id = ? ORDER BY seq')
      .all(id) as MessageRow[];
    return { messages: rows.map(messageJson) };
  });

  app.post('/tavi/conversations/:id/messages', async (request, reply) => {
    const { userId } = caller(request);
    const { id } = parse(idParams, request.params);
    const body = parse(messageBody, request.body);
    const conversation = findConversation(ctx, userId, id);
    if (body.content.trim() === '') throw badRequest('content: must not be empty');
    if (conversation.status === 'ended') throw conflict('The conversation has ended');

    const priorReplies = (
      ctx.db
        .prepare("SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ? AND role = 'assistant'")
        .get(id) as { n: number }
    ).n;
    const taviText = ctx.providers.tavi.reply({
      ...companionPreferences(readProfile(ctx, userId)),
      trigger: replyTrigger(ctx, userId, conversation),
      userMessage: body.content,
      priorReplies,
    });

    const insert = ctx.db.prepare(
      'INSERT INTO messages (id, conversation_id, role, content, voice_audio_url, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const userMessageId = newId();
    const taviId = newId();
    ctx.db.transaction(() => {
      insert.run(userMessageId, id, 'user', body.content, body.voiceAudioUrl ?? null, isoAt(ctx.now()));
      insert.run(taviId, id, 'assistant', taviText, null, isoAt(ctx.now()));
    })();
    const byId = ctx.db.prepare('SELECT * FROM messages WHERE id = ?');
    reply.code(201);
    return {
      userMessage: messageJson(byId.get(userMessageId) as MessageRow),
      taviMessage: messageJson(byId.get(taviId) as MessageRow),
    };
  });

  app.patch('/tavi/conversations/:id/end', async (request) => {
    const { userId } = caller(request);
    const { id } = parse(idParams, request.params);
    findConversation(ctx, userId, id);
    ctx.db
      .prepare("UPDATE conversations SET status = 'ended', ended_at = ? WHERE id = ? AND status = 'active'")
      .run(isoAt(ctx.now()), id);
    return { conversation: conversationJson(findConversation(ctx, userId, id)) };
  });
}
