import { memo, useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { Button } from '../../components/Button';
import { ChatBubble } from '../../components/ChatBubble';
import { AI_DISCLOSURE } from '../../components/chatCaptions';
import type { ChatMessage } from '../../stores/chatTypes';
import { useChatStore } from '../../stores/useChatStore';
import { spacing, typography, useTheme } from '../../theme';
import { HelpCard } from './HelpCard';

const keyOf = (message: ChatMessage) => message.id;

interface ChatMessageListProps {
  /** Stable across renders, like the list itself. */
  onGetHelp: () => void;
  /** Opening the conversation failed; the athlete may try again. */
  openFailed: boolean;
  onRetryOpen: () => void;
  /** A failed message goes again: its bubble stops being a control, so the focus needs a new place. */
  onRetryMessage: () => void;
}

/** Reads the store itself, so the screen's own state (typed text, recorder flags) never redraws it. */
export const ChatMessageList = memo(function ChatMessageList({
  onGetHelp,
  openFailed,
  onRetryOpen,
  onRetryMessage,
}: ChatMessageListProps) {
  const { colors } = useTheme();
  const messages = useChatStore((s) => s.messages);
  const failedMessageIds = useChatStore((s) => s.failedMessageIds);
  const flaggedMessageIds = useChatStore((s) => s.flaggedMessageIds);
  const hasConversation = useChatStore((s) => s.currentConversation !== null);
  const retryMessage = useChatStore((s) => s.retryMessage);
  const list = useRef<FlatList<ChatMessage>>(null);

  const handleRetry = useCallback(
    (id: string) => {
      onRetryMessage();
      void retryMessage(id);
    },
    [onRetryMessage, retryMessage],
  );
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <>
        <ChatBubble
          id={item.id}
          role={item.role}
          content={item.content}
          deliveryFailed={failedMessageIds.includes(item.id)}
          onRetry={handleRetry}
        />
        {flaggedMessageIds.includes(item.id) ? <HelpCard onGetHelp={onGetHelp} /> : null}
      </>
    ),
    [failedMessageIds, flaggedMessageIds, handleRetry, onGetHelp],
  );
  // The scroll view's own end, not the list's: the list works from cell sizes it has not measured yet
  // for the newest bubbles, and stops a bubble or two short.
  const scrollToEnd = useCallback(
    () => list.current?.getNativeScrollRef()?.scrollToEnd({ animated: true }),
    [],
  );

  return (
    <FlatList
      ref={list}
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onContentSizeChange={scrollToEnd}
      style={styles.list}
      contentContainerStyle={messages.length ? styles.content : styles.emptyContent}
      // First in every conversation, however long, so what Tavi is can always be read.
      ListHeaderComponent={
        <Text
          style={[typography.caption, styles.notice, { color: colors.textSecondary }]}
          testID="chat-ai-notice"
        >
          {AI_DISCLOSURE}
        </Text>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          {hasConversation ? (
            <Text style={[typography.body, styles.prompt, { color: colors.textTertiary }]}>
              Say something to Tavi, or record a voice note.
            </Text>
          ) : openFailed ? (
            <>
              <Text style={[typography.body, styles.prompt, { color: colors.textSecondary }]}>
                Couldn&apos;t start a conversation
              </Text>
              <Button title="Try again" onPress={onRetryOpen} style={styles.retry} testID="chat-open-retry" />
            </>
          ) : (
            <ActivityIndicator
              size="large"
              color={colors.textSecondary}
              accessibilityLabel="Loading"
              testID="chat-opening"
            />
          )}
        </View>
      }
      // Announcements come from the chat's one live region, so the log itself stays quiet.
      role="log"
      aria-live="off"
      aria-label="Conversation with Tavi"
      // A Tab stop of its own in the browser, so the keyboard can scroll it whatever the browser does.
      tabIndex={Platform.OS === 'web' ? 0 : undefined}
      testID="chat-messages"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: spacing.md },
  emptyContent: { flexGrow: 1, padding: spacing.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  prompt: { textAlign: 'center' },
  notice: { textAlign: 'center', marginBottom: spacing.md },
  retry: { marginTop: spacing.md },
});
