import { useState } from 'react';

import { LiveRegion } from '../../components/LiveRegion';
import { useChatStore } from '../../stores/useChatStore';
import { chatAnnouncement } from './chatAnnouncement';

/** The chat's one live region: Tavi's replies (with the help card that follows one), "thinking" and a failed send. */
export function ChatAnnouncer() {
  const messages = useChatStore((s) => s.messages);
  const failedMessageIds = useChatStore((s) => s.failedMessageIds);
  const flaggedMessageIds = useChatStore((s) => s.flaggedMessageIds);
  const isTaviTyping = useChatStore((s) => s.isTaviTyping);
  const isOpen = useChatStore((s) => s.currentConversation !== null);
  // A resumed conversation's history arrives with the opening: it is read from the log, not announced.
  const [shown, setShown] = useState<{ isOpen: boolean; lastId: string | undefined }>({
    isOpen,
    lastId: messages[messages.length - 1]?.id,
  });
  if (isOpen !== shown.isOpen) setShown({ isOpen, lastId: messages[messages.length - 1]?.id });
  const text = chatAnnouncement({
    messages,
    failedMessageIds,
    flaggedMessageIds,
    isTaviTyping,
    shownLastId: shown.lastId,
  });
  return <LiveRegion text={text} testID="chat-announcer" />;
}
