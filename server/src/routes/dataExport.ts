import type { FastifyInstance } from 'fastify';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { garminStatus } from '../domain/garminLink';
import { readProfile } from '../domain/profile';
import { findUser } from '../domain/users';
import { checkinJson, type CheckinRow } from './checkins';
import { conversationJson, messageJson, type ConversationRow, type MessageRow } from './conversations';
import { insightJson, type InsightRow } from './insights';
import { reminderJson, type ReminderRow } from './reminders';
import { readSettings, settingsJson } from './settings';

interface AudioFileRow {
  id: string;
  content_type: string;
  size: number;
  created_at: string;
}

// Recordings are referred to by their address, which ends in the file's id.
const FILE_ID = /\/voice\/files\/([^/?#]+)$/;

function fileIdOf(url: string | null): string | null {
  return url ? (FILE_ID.exec(url)?.[1] ?? null) : null;
}

/** Each recording with the text that came of it: a check-in's transcript or a voice message's content. */
function voiceNotes(ctx: AppContext, userId: string, checkins: CheckinRow[], messages: MessageRow[]) {
  const transcripts = new Map<string, string>();
  for (const c of checkins) {
    const id = fileIdOf(c.voice_note_url);
    if (id && c.voice_note_transcript !== null) transcripts.set(id, c.voice_note_transcript);
  }
  for (const m of messages) {
    const id = fileIdOf(m.voice_audio_url);
    if (id && !transcripts.has(id)) transcripts.set(id, m.content);
  }
  const files = ctx.db
    .prepare(
      'SELECT id, content_type, size, created_at FROM audio_files WHERE user_id = ? ORDER BY created_at, id',
    )
    .all(userId) as AudioFileRow[];
  return files.map((file) => ({
    id: file.id,
    contentType: file.content_type,
    size: file.size,
    createdAt: file.created_at,
    transcript: transcripts.get(file.id) ?? null,
  }));
}

/** Everything held for one athlete, read in one transaction so the parts agree with each other. */
function exportFor(ctx: AppContext, userId: string) {
  const rows = <T>(sql: string): T[] => ctx.db.prepare(sql).all(userId) as T[];
  return ctx.db.transaction(() => {
    const conversations = rows<ConversationRow>('SELECT * FROM conversations WHERE user_id = ? ORDER BY seq');
    const messages = rows<MessageRow & { conversation_id: string }>(
      `SELECT m.* FROM messages m JOIN conversations c ON c.id = m.conversation_id
       WHERE c.user_id = ? ORDER BY m.seq`,
    );
    const checkins = rows<CheckinRow>('SELECT * FROM checkins WHERE user_id = ? ORDER BY seq');
    const messagesOf = new Map<string, ReturnType<typeof messageJson>[]>();
    for (const m of messages) {
      const list = messagesOf.get(m.conversation_id);
      if (list) list.push(messageJson(m));
      else messagesOf.set(m.conversation_id, [messageJson(m)]);
    }
    return {
      exportedAt: isoAt(ctx.now()),
      user: findUser(ctx, userId),
      profile: readProfile(ctx, userId),
      settings: settingsJson(readSettings(ctx, userId)).settings,
      conversations: conversations.map((c) => ({
        ...conversationJson(c),
        messages: messagesOf.get(c.id) ?? [],
      })),
      checkins: checkins.map(checkinJson),
      insights: rows<InsightRow>('SELECT * FROM insights WHERE user_id = ? ORDER BY week_start').map(
        insightJson,
      ),
      reminders: rows<ReminderRow>('SELECT * FROM reminders WHERE user_id = ? ORDER BY seq').map(
        reminderJson,
      ),
      workouts: rows(
        `SELECT id, start_time, activity_name, activity_type, status, duration_minutes FROM workouts
         WHERE user_id = ? ORDER BY start_time, seq`,
      ),
      garmin: garminStatus(ctx, userId),
      voiceNotes: voiceNotes(ctx, userId, checkins, messages),
    };
  })();
}

export function dataExportRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/users/me/export', async (request, reply) => {
    reply.header('cache-control', 'private, no-store');
    return exportFor(ctx, caller(request).userId);
  });
}
