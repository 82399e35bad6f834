import { create } from 'zustand';

import { appConversation, appMessage, type AppMessage } from '../../contract/appRecords';
import { readList, readRecord } from '../../contract/lenient';
import { ApiError } from '../net/ApiError';
import { api } from '../net/api';
import type { ChatMessage, Conversation, TriggerType } from './chatTypes';
import { registerSessionReset } from './sessionReset';

interface ChatFields {
  currentConversation: Conversation | null;
  messages: ChatMessage[];
  isTaviTyping: boolean;
  /** Ids of the user's messages whose send failed; kept apart from the messages themselves. */
  failedMessageIds: string[];
}

interface ChatState extends ChatFields {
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
};

// A message whose role cannot be read is drawn as the athlete's own, as it always was.
const asChatMessage = (message: AppMessage): ChatMessage => ({
  ...message,
  role: message.role ?? 'user',
});

function readMessage(body: unknown, key: string): ChatMessage | null {
  const message = readRecord(appMessage, body, key);
  return message && asChatMessage(message);
}

function messagesPath(conversationId: string): string {
  return `/tavi/conversations/${conversationId}/messages`;
}

async function fetchMessages(conversationId: string): Promise<ChatMessage[]> {
  const { data } = await api.get(messagesPath(conversationId));
  return readList(appMessage, data, 'messages').map(asChatMessage);
}

export const useChatStore = create<ChatState>()((set, get) => {
  // Bumped by every reset, end and start: a reply from before the bump belongs to a chat that is gone.
  let generation = 0;
  // Two sends in one millisecond would otherwise share a temporary id.
  let lastTempTime = 0;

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
      const { data } = await api.post(messagesPath(conversationId), body);
      if (!isCurrent()) return;
      // A short reply still means the server has the message: keep ours where its record is missing.
      const pair = [readMessage(data, 'userMessage') ?? message, readMessage(data, 'taviMessage')].filter(
        (each): each is ChatMessage => each !== null,
      );
      set((state) => ({
        messages: [...state.messages.filter((each) => each.id !== message.id), ...pair],
        isTaviTyping: false,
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
      const { data } = await api.post('/tavi/conversations', {
        triggerType,
        ...(triggerRefId ? { triggerRefId } : {}),
      });
      const conversation = readRecord(appConversation, data, 'conversation');
      if (!conversation) {
        throw new ApiError('The server sent no conversation', { kind: 'server' });
      }
      if (openedIn === generation) {
        // Replies still owed to an earlier conversation will be dropped, so nobody is typing here.
        set({ currentConversation: conversation, messages: [], isTaviTyping: false, failedMessageIds: [] });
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
      const endedIn = ++generation;
      try {
        await api.patch(`/tavi/conversations/${conversation.id}/end`);
      } catch {
        // Closed locally all the same; the server keeps it open.
      }
      // Another conversation may have opened meanwhile; it is not ours to clear. Replies still owed
      // to this one are dropped, so nobody is typing any more.
      if (endedIn !== generation) return;
      set({ currentConversation: null, messages: [], isTaviTyping: false, failedMessageIds: [] });
    },

    async resumeConversation(conversationId) {
      const openedIn = ++generation;
      const messages = await fetchMessages(conversationId);
      if (openedIn !== generation) return;
      set({
        currentConversation: { id: conversationId },
        messages,
        isTaviTyping: false,
        failedMessageIds: [],
      });
    },

    async loadMessages(conversationId) {
      const loadedIn = generation;
      const messages = await fetchMessages(conversationId);
      if (loadedIn !== generation) return;
      set({ messages, failedMessageIds: [] });
    },

    reset() {
      generation += 1;
      set(initialChatState);
    },
  };
});

registerSessionReset(() => useChatStore.getState().reset());
