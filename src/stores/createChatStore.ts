import { createStore, type StoreApi } from 'zustand';

import { appConversation, appMessage, appSentMessageFlags } from '../../contract/appRecords';
import { readList, readRecord } from '../../contract/lenient';
import { ApiError } from '../net/ApiError';
import { api, attemptKeys, newIdempotencyKey, withIdempotencyKey } from '../net/api';
import type { ChatMessage, Conversation, TriggerType } from './chatTypes';

interface ChatFields {
  currentConversation: Conversation | null;
  messages: ChatMessage[];
  isTaviTyping: boolean;
  /** Ids of the user's messages whose send failed; kept apart from the messages themselves. */
  failedMessageIds: string[];
  /** Ids of Tavi's replies that the server flagged as answering a crisis: each is followed by help. */
  flaggedMessageIds: string[];
}

export interface ChatState extends ChatFields {
  startConversation: (triggerType: TriggerType, triggerRefId?: string) => Promise<string>;
  /** Reopens a conversation the server already holds, with its messages. */
  resumeConversation: (conversationId: string) => Promise<void>;
  sendMessage: (content: string, voiceAudioUrl?: string) => Promise<void>;
  retryMessage: (messageId: string) => Promise<void>;
  endConversation: () => Promise<void>;
  loadMessages: (conversationId: string) => Promise<void>;
  reset: () => void;
}

export const initialChatState: ChatFields = {
  currentConversation: null,
  messages: [],
  isTaviTyping: false,
  failedMessageIds: [],
  flaggedMessageIds: [],
};

function readMessage(body: unknown, key: string): ChatMessage | null {
  return readRecord(appMessage, body, key);
}

function messagesPath(conversationId: string): string {
  return `/tavi/conversations/${conversationId}/messages`;
}

/** Tavi's replies that the server stored as answering a crisis. */
const flaggedIn = (messages: ChatMessage[]): string[] =>
  messages.filter((message) => message.safety === 'crisis').map((message) => message.id);

async function fetchMessages(conversationId: string): Promise<ChatMessage[]> {
  const { data } = await api.get(messagesPath(conversationId));
  return readList(appMessage, data, 'messages');
}

async function fetchConversation(conversationId: string): Promise<Conversation | null> {
  const { data } = await api.get(`/tavi/conversations/${conversationId}`);
  return readRecord(appConversation, data, 'conversation');
}

/** A conversation the server has closed takes no more messages. */
export const hasEnded = (conversation: Conversation | null): boolean => conversation?.status === 'ended';

export type ChatStore = StoreApi<ChatState>;

/**
 * One conversation's store. Each chat screen makes its own, so a chat in one tab never takes over or
 * clears the chat of the other.
 */
export function createChatStore(): ChatStore {
  return createStore<ChatState>()((set, get) => {
    // Bumped by every reset, end and start: a reply from before the bump belongs to a chat that is gone.
    let generation = 0;
    // Two sends in one millisecond would otherwise share a temporary id.
    let lastTempTime = 0;
    // One key per message on screen, so a retry of a send whose reply was lost is not answered twice.
    const sendKeys = new Map<string, string>();
    // Trying again to open the same conversation reuses the key: the server may have opened it already.
    const startKeys = attemptKeys();

    function sendKeyOf(messageId: string): string {
      let key = sendKeys.get(messageId);
      if (!key) {
        key = newIdempotencyKey();
        sendKeys.set(messageId, key);
      }
      return key;
    }

    function nextTempId(): string {
      lastTempTime = Math.max(Date.now(), lastTempTime + 1);
      return `temp-${lastTempTime}`;
    }

    /** Posts a message already on screen and swaps it for the server's pair, or marks it failed. */
    async function deliver(conversationId: string, message: ChatMessage): Promise<void> {
      const sentIn = generation;
      const isCurrent = () => sentIn === generation && get().currentConversation?.id === conversationId;
      const body = {
        content: message.content,
        ...(message.voiceAudioUrl !== undefined ? { voiceAudioUrl: message.voiceAudioUrl } : {}),
      };
      try {
        const { data } = await api.post(
          messagesPath(conversationId),
          body,
          withIdempotencyKey(sendKeyOf(message.id)),
        );
        const taviMessage = readMessage(data, 'taviMessage');
        const flagged = appSentMessageFlags.read(data)?.safety === 'crisis';
        // Tavi's answer is on the server but not here: a retry under the same key fetches the stored
        // reply whole. A flagged reply is shown as it came, so its help is never held back.
        if (!taviMessage && !flagged) {
          throw new ApiError('The server sent no reply from Tavi', { kind: 'server' });
        }
        sendKeys.delete(message.id);
        if (!isCurrent()) return;
        // A short reply still means the server has the message: keep ours where its record is missing.
        const pair = [readMessage(data, 'userMessage') ?? message, taviMessage].filter(
          (each): each is ChatMessage => each !== null,
        );
        set((state) => ({
          messages: [...state.messages.filter((each) => each.id !== message.id), ...pair],
          isTaviTyping: false,
          // A new list only when there is something to add, so the chat's rows are not drawn again for nothing.
          ...(flagged ? { flaggedMessageIds: [...state.flaggedMessageIds, pair[pair.length - 1].id] } : {}),
        }));
      } catch {
        if (!isCurrent()) return;
        set((state) => ({ isTaviTyping: false, failedMessageIds: [...state.failedMessageIds, message.id] }));
      }
    }

    return {
      ...initialChatState,

      async startConversation(triggerType, triggerRefId) {
        const openedIn = ++generation;
        const body = { triggerType, ...(triggerRefId ? { triggerRefId } : {}) };
        const { data } = await api.post(
          '/tavi/conversations',
          body,
          withIdempotencyKey(startKeys.keyFor(body)),
        );
        const conversation = readRecord(appConversation, data, 'conversation');
        if (!conversation) {
          throw new ApiError('The server sent no conversation', { kind: 'server' });
        }
        startKeys.settle();
        if (openedIn === generation) {
          // Replies still owed to an earlier conversation will be dropped, so nobody is typing here.
          set({ ...initialChatState, currentConversation: conversation });
        }
        return conversation.id;
      },

      async sendMessage(content, voiceAudioUrl) {
        const conversation = get().currentConversation;
        if (!conversation) return;
        const message: ChatMessage = {
          id: nextTempId(),
          role: 'user',
          content,
          ...(voiceAudioUrl !== undefined ? { voiceAudioUrl } : {}),
          createdAt: new Date().toISOString(),
        };
        set((state) => ({ messages: [...state.messages, message], isTaviTyping: true }));
        await deliver(conversation.id, message);
      },

      async retryMessage(messageId) {
        const { currentConversation, failedMessageIds, messages } = get();
        const message = messages.find((each) => each.id === messageId);
        if (!currentConversation || !message || !failedMessageIds.includes(messageId)) return;
        set({ failedMessageIds: failedMessageIds.filter((id) => id !== messageId), isTaviTyping: true });
        await deliver(currentConversation.id, message);
      },

      async endConversation() {
        const conversation = get().currentConversation;
        if (!conversation) return;
        // Closed here at once: replies still owed to it are dropped, and leaving never waits on the
        // server, whose answer changes nothing.
        generation += 1;
        set(initialChatState);
        try {
          await api.patch(`/tavi/conversations/${conversation.id}/end`);
        } catch {
          // The server keeps it open; nothing here depends on it.
        }
      },

      async resumeConversation(conversationId) {
        const openedIn = ++generation;
        // The record says whether the conversation is still open: an ended one is shown read-only.
        const [conversation, messages] = await Promise.all([
          fetchConversation(conversationId),
          fetchMessages(conversationId),
        ]);
        if (openedIn !== generation) return;
        set({
          ...initialChatState,
          currentConversation: conversation ?? { id: conversationId },
          messages,
          flaggedMessageIds: flaggedIn(messages),
        });
      },

      async loadMessages(conversationId) {
        const loadedIn = generation;
        const messages = await fetchMessages(conversationId);
        if (loadedIn !== generation) return;
        set({ messages, failedMessageIds: [], flaggedMessageIds: flaggedIn(messages) });
      },

      reset() {
        generation += 1;
        sendKeys.clear();
        startKeys.settle();
        set(initialChatState);
      },
    };
  });
}
