/*
 * Gathers one athlete's data into a single object, with all reads going through the repos of one
 * snapshot transaction. Check-ins and messages are loaded once and used twice: as their own parts
 * of the export, and to find the text belonging to each recording. Messages are grouped by
 * conversation beforehand, so the conversations need no query each.
 */
import type { AppContext } from '../context';
import { isoAt } from '../context';
import type { Repos } from '../repos';
import { checkinJson, type CheckinRow } from '../repos/checkins';
import { conversationJson, exportedMessageJson, type MessageRow } from '../repos/conversations';
import { insightJson } from '../repos/insights';
import { reminderJson } from '../repos/reminders';
import { settingsJson } from '../repos/settings';
import { fileIdOf } from './audioFiles';
import { garminStatus } from './garminLink';
import { readProfile } from './profile';
import { findUser } from './users';

/** Each recording with the text that came of it: a check-in's transcript or a voice message's content. */
async function voiceNotes(tx: Repos, userId: string, checkins: CheckinRow[], messages: MessageRow[]) {
  // Keyed by file id, since check-ins and messages hold only the recording's address.
  const transcripts = new Map<string, string>();
  for (const c of checkins) {
    const id = fileIdOf(c.voice_note_url);
    // A check-in without a transcript leaves no entry, so a message with the same recording can
    // still supply the text.
    if (id && c.voice_note_transcript !== null) transcripts.set(id, c.voice_note_transcript);
  }
  for (const m of messages) {
    const id = fileIdOf(m.voice_audio_url);
    // The check-in's transcript wins over a message's content, and among messages the first in the
    // list wins.
    if (id && !transcripts.has(id)) transcripts.set(id, m.content);
  }
  // Goes by the stored files: a recording nothing refers to is listed with a null transcript, and
  // a reference to a deleted file adds nothing.
  return (await tx.audioFiles.list(userId)).map((file) => ({
    id: file.id,
    contentType: file.content_type,
    size: file.size,
    createdAt: file.created_at,
    transcript: transcripts.get(file.id) ?? null,
  }));
}

/** Everything held for one athlete, read from one snapshot so that the parts agree with each other. */
export function exportUserData(ctx: AppContext, userId: string) {
  // Hand `tx` to every helper here. Their default, `ctx.repos`, reads outside the snapshot, and on
  // the SQLite runner an outside statement waits for the open transaction to end, while this one
  // would be waiting for it.
  return ctx.repos.transaction(async (tx) => {
    const messages = await tx.messages.ofUser(userId);
    const messagesOf = new Map<string, ReturnType<typeof exportedMessageJson>[]>();
    for (const m of messages) {
      const list = messagesOf.get(m.conversation_id);
      if (list) list.push(exportedMessageJson(m));
      else messagesOf.set(m.conversation_id, [exportedMessageJson(m)]);
    }
    const checkins = await tx.checkins.list(userId);
    return {
      exportedAt: isoAt(ctx.now()),
      user: await findUser(ctx, userId, tx),
      profile: await readProfile(ctx, userId, tx),
      settings: settingsJson(await tx.settings.read(userId)),
      conversations: (await tx.conversations.list(userId)).map((c) => ({
        conversation: conversationJson(c),
        messages: messagesOf.get(c.id) ?? [],
      })),
      checkins: checkins.map(checkinJson),
      insights: (await tx.insights.list(userId)).map(insightJson),
      reminders: (await tx.reminders.list(userId)).map(reminderJson),
      workouts: await tx.workouts.list(userId),
      garmin: await garminStatus(ctx, userId, tx),
      voiceNotes: await voiceNotes(tx, userId, checkins, messages),
    };
  }, 'snapshot');
}
