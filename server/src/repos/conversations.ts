import type { RecordOf } from '../../../contract/fields';
import type { Safety, TriggerType } from '../../../contract/constants';
import type { conversationRecord, exportedMessageRecord, messageRecord } from '../../../contract/records';
import type { Db } from '../db';
import { ownedRows } from './owned';

export interface ConversationRow {
  id: string;
  trigger_type: TriggerType;
  trigger_ref_id: string | null;
  status: 'active' | 'ended';
  started_at: string;
  ended_at: string | null;
  reply_count: number;
}

export interface MessageRow {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  voice_audio_url: string | null;
  created_at: string;
  safety: Safety | null;
  /** On Tavi's replies: which companion wrote it, and the language model's name when one did. */
  written_by: WrittenBy | null;
  model: string | null;
}

export type WrittenBy = 'model' | 'built-in';

export const conversationJson = (row: ConversationRow): RecordOf<typeof conversationRecord> => ({
  id: row.id,
  triggerType: row.trigger_type,
  triggerRefId: row.trigger_ref_id,
  status: row.status,
  startedAt: row.started_at,
  endedAt: row.ended_at,
});

export const messageJson = (row: MessageRow): RecordOf<typeof messageRecord> => ({
  id: row.id,
  role: row.role,
  content: row.content,
  ...(row.voice_audio_url ? { voiceAudioUrl: row.voice_audio_url } : {}),
  createdAt: row.created_at,
  ...(row.safety ? { safety: row.safety } : {}),
});

/** A message in the data export, with which companion wrote it. */
export const exportedMessageJson = (row: MessageRow): RecordOf<typeof exportedMessageRecord> => ({
  ...messageJson(row),
  ...(row.written_by ? { writtenBy: row.written_by } : {}),
  ...(row.model ? { model: row.model } : {}),
});

export function conversationsRepo(db: Db) {
  return {
    owned: ownedRows<ConversationRow>(db, 'conversations', 'Conversation'),
    listFor: db.prepare<[string], ConversationRow>(
      'SELECT * FROM conversations WHERE user_id = ? ORDER BY seq',
    ),
    insert: db.prepare<[string, string, TriggerType, string | null, string]>(
      `INSERT INTO conversations (id, user_id, trigger_type, trigger_ref_id, status, started_at)
       VALUES (?, ?, ?, ?, 'active', ?)`,
    ),
    countReply: db.prepare<[string]>('UPDATE conversations SET reply_count = reply_count + 1 WHERE id = ?'),
    end: db.prepare<[string, string]>(
      "UPDATE conversations SET status = 'ended', ended_at = ? WHERE id = ? AND status = 'active'",
    ),
  };
}

export function messagesRepo(db: Db) {
  return {
    listFor: db.prepare<[string], MessageRow>(
      'SELECT * FROM messages WHERE conversation_id = ? ORDER BY seq',
    ),
    /** Every message of the user's conversations, in the order they were written. */
    listForUser: db.prepare<[string], MessageRow & { conversation_id: string }>(
      `SELECT m.* FROM messages m JOIN conversations c ON c.id = m.conversation_id
       WHERE c.user_id = ? ORDER BY m.seq`,
    ),
    insert: db.prepare<
      [
        string,
        string,
        'user' | 'assistant',
        string,
        string | null,
        string,
        Safety | null,
        WrittenBy | null,
        string | null,
      ]
    >(
      `INSERT INTO messages (id, conversation_id, role, content, voice_audio_url, created_at, safety, written_by, model)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };
}
