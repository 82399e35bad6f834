import { NOT_DELIVERED, THINKING } from '../../components/chatCaptions';
import type { ChatMessage } from '../../stores/chatTypes';

interface AnnouncementInput {
  messages: readonly ChatMessage[];
  failedMessageIds: readonly string[];
  isTaviTyping: boolean;
  /** The newest message when the conversation was shown: what was already there is not news. */
  shownLastId: string | undefined;
}

/** What the chat's live region says now; a change of this text is what a screen reader announces. */
export function chatAnnouncement({
  messages,
  failedMessageIds,
  isTaviTyping,
  shownLastId,
}: AnnouncementInput): string {
  if (isTaviTyping) return THINKING;
  const last = messages[messages.length - 1];
  if (!last || last.id === shownLastId) return '';
  if (failedMessageIds.includes(last.id)) return NOT_DELIVERED;
  return last.role === 'assistant' ? `Tavi: ${last.content}` : '';
}
