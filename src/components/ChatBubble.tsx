import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme, wrapAnywhere } from '../theme';
import { NOT_DELIVERED } from './chatCaptions';
import { visuallyHidden } from './visuallyHidden';

interface ChatBubbleProps {
  id: string;
  role: string;
  content: string;
  deliveryFailed: boolean;
  /** Stable across renders, so that memoised bubbles stay as they are. */
  onRetry: (id: string) => void;
}

export const ChatBubble = memo(function ChatBubble({
  id,
  role,
  content,
  deliveryFailed,
  onRetry,
}: ChatBubbleProps) {
  const { colors } = useTheme();
  const fromTavi = role === 'assistant';
  const column = [styles.column, fromTavi ? styles.left : styles.right];
  const bubble = (
    <View
      style={[
        styles.bubble,
        fromTavi ? styles.taviCorner : styles.userCorner,
        {
          backgroundColor: fromTavi ? colors.chatBubbleTavi : colors.chatBubbleUser,
          borderColor: colors.border,
        },
      ]}
      testID="chat-bubble"
    >
      {fromTavi ? (
        <Text style={[typography.caption, { color: colors.textTertiary }]}>Tavi</Text>
      ) : deliveryFailed ? null : (
        // Seen from the bubble's side; said for the screen reader (a failed one's retry names it).
        <Text style={visuallyHidden}>You</Text>
      )}
      <Text style={[typography.body, wrapAnywhere, { color: colors.text }]}>
        {/* Over the caption of a failed one, the space keeps the two runs of words apart for the browser. */}
        {deliveryFailed ? `${content} ` : content}
      </Text>
    </View>
  );

  return (
    <View style={[styles.row, fromTavi ? styles.left : styles.right]} testID={`chat-message-${id}`}>
      {deliveryFailed ? (
        <Pressable
          style={column}
          onPress={() => onRetry(id)}
          accessibilityRole="button"
          // In the order drawn: the message, then the caption under it.
          accessibilityLabel={`${content}, ${NOT_DELIVERED}`}
        >
          {bubble}
          <Text style={[typography.caption, styles.failure, { color: colors.error }]}>{NOT_DELIVERED}</Text>
        </Pressable>
      ) : (
        <View style={column}>{bubble}</View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%', marginBottom: spacing.sm },
  column: { maxWidth: '85%' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  bubble: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  taviCorner: { borderTopLeftRadius: 4 },
  userCorner: { borderTopRightRadius: 4 },
  failure: { marginTop: spacing.xs },
});
