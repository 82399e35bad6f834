import { GET_HELP, HELP_PROMPT, NOT_DELIVERED, THINKING } from '../../components/chatCaptions';
import type { ChatMessage } from '../../stores/chatTypes';

interface AnnouncementInput {
  messages: readonly ChatMessage[];
  failedMessageIds: readonly string[];
  /** Replies followed by the help card, which is read out with them. */
  flaggedMessageIds: readonly string[];
  isTaviTyping: boolean;
  /** The newest message when the conversation was shown: what was already there is not news. */
  shownLastId: string | undefined;
}

/** What the chat's live region says now; a change of this text is what a screen reader announces. */
export function chatAnnouncement({
  messages,
  failedMessageIds,
  flaggedMessageIds,
  isTaviTyping,
  shownLastId,
}: AnnouncementInput): string {
  if (isTaviTyping) return THINKING;
  const last = messages[messages.length - 1];
  if (!last || last.id === shownLastId) return '';
  if (failedMessageIds.includes(last.id)) return NOT_DELIVERED;
  if (last.role !== 'assistant') return '';
  const reply = `Tavi: ${last.content}`;
  return flaggedMessageIds.includes(last.id) ? `${reply} ${HELP_PROMPT} "${GET_HELP}" follows.` : reply;
}
