import type { RecordOf } from '../../../contract/fields';
import type { Safety, TriggerType } from '../../../contract/constants';
import type { conversationRecord, exportedMessageRecord, messageRecord } from '../../../contract/records';
import type { Runner } from '../db/sql';
import { inserted, ownedRows, perRunner } from './owned';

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

type MessageColumns = [
  string,
  string,
  'user' | 'assistant',
  string,
  string | null,
  string,
  Safety | null,
  WrittenBy | null,
  string | null,
];

const MESSAGE_COLUMNS =
  'INSERT INTO messages (conversation_id, id, role, content, voice_audio_url, created_at, safety, written_by, model)';

const replies = perRunner((runner) => ({
  message: runner.query<MessageColumns>(`${MESSAGE_COLUMNS} VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
  // Both messages in one statement: a send is mostly the cost of its writes.
  exchange: runner.query<[...MessageColumns, ...MessageColumns]>(
    `${MESSAGE_COLUMNS} VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?), (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  count: runner.query<[string, string]>(
    'UPDATE conversations SET reply_count = reply_count + 1 WHERE user_id = ? AND id = ?',
  ),
}));

const columns = (conversationId: string, m: MessageRow): MessageColumns => [
  conversationId,
  m.id,
  m.role,
  m.content,
  m.voice_audio_url,
  m.created_at,
  m.safety,
  m.written_by,
  m.model,
];

export function conversationsRepo(runner: Runner) {
  const add = replies(runner);
  const list = runner.query<[string], ConversationRow>(
    'SELECT * FROM conversations WHERE user_id = ? ORDER BY seq',
  );
  const insert = runner.query<[string, string, TriggerType, string | null, string], ConversationRow>(
    `INSERT INTO conversations (user_id, id, trigger_type, trigger_ref_id, status, started_at)
     VALUES (?, ?, ?, ?, 'active', ?) RETURNING *`,
  );
  // An ended conversation keeps the time it ended.
  const end = runner.query<[string, string, string], ConversationRow>(
    `UPDATE conversations SET status = 'ended', ended_at = COALESCE(ended_at, ?) WHERE user_id = ? AND id = ?
     RETURNING *`,
  );
  return {
    ...ownedRows<ConversationRow>(runner, 'conversations', 'Conversation'),
    list: (userId: string): Promise<ConversationRow[]> => list.all(userId),
    create: async (
      userId: string,
      c: { id: string; triggerType: TriggerType; triggerRefId: string | null; startedAt: string },
    ): Promise<ConversationRow> =>
      inserted(await insert.get(userId, c.id, c.triggerType, c.triggerRefId, c.startedAt)),
    /** The athlete's message and Tavi's reply to it, kept together or not at all. */
    addExchange: (userId: string, id: string, said: MessageRow, answer: MessageRow): Promise<void> =>
      runner.transaction(async (tx) => {
        const add = replies(tx);
        await add.exchange.run(...columns(id, said), ...columns(id, answer));
        await add.count.run(userId, id);
      }),
    /** The athlete's message alone, kept before a language model is asked for the reply. */
    addMessage: async (id: string, said: MessageRow): Promise<void> =>
      void (await add.message.run(...columns(id, said))),
    /** Tavi's reply, counted with the conversation's replies. */
    addReply: (userId: string, id: string, answer: MessageRow): Promise<void> =>
      runner.transaction(async (tx) => {
        const add = replies(tx);
        await add.message.run(...columns(id, answer));
        await add.count.run(userId, id);
      }),
    /** Undefined when the caller has no such conversation. */
    end: (userId: string, id: string, at: string): Promise<ConversationRow | undefined> =>
      end.get(at, userId, id),
  };
}

export function messagesRepo(runner: Runner) {
  const inConversation = runner.query<[string], MessageRow>(
    'SELECT * FROM messages WHERE conversation_id = ? ORDER BY seq',
  );
  const ofUser = runner.query<[string], MessageRow & { conversation_id: string }>(
    `SELECT m.* FROM messages m JOIN conversations c ON c.id = m.conversation_id
     WHERE c.user_id = ? ORDER BY m.seq`,
  );
  return {
    /** The conversation's messages, oldest first; its owner is checked by whoever asks. */
    inConversation: (conversationId: string): Promise<MessageRow[]> => inConversation.all(conversationId),
    /** Every message of the user's conversations, in the order they were written. */
    ofUser: (userId: string): Promise<(MessageRow & { conversation_id: string })[]> => ofUser.all(userId),
  };
}
