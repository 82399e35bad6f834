/*
 * Shows the "thinking" caption in a small bubble at the left edge of the chat. It holds no state
 * and decides nothing about timing: the parent mounts it while a reply is being composed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { THINKING } from '../../components/chatCaptions';
import { spacing, typography, useTheme } from '../../theme';

/** Drawn as one of Tavi's bubbles; the chat's live region says it. */
export function TypingIndicator() {
  const { colors } = useTheme();
  return (
    <View style={[styles.bubble, { backgroundColor: colors.chatBubbleTavi, borderColor: colors.border }]}>
      <Text style={[typography.caption, { color: colors.textTertiary }]}>{THINKING}</Text>
    </View>
  );
}

/**
 * The 4-point top-left corner against 16 elsewhere gives the bubble its tail.
 */
const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 16,
    borderTopLeftRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
