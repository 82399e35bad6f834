/*
 * Draws a themed bar with a short note above one button and keeps no state: a press goes straight
 * to the onStartNew callback, so opening the next conversation is left to the caller. Colors are
 * read from the theme at render time, while the spacing sits in the static styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { spacing, typography, useTheme } from '../../theme';

/** In place of the composer when a conversation that has ended is opened again (a reload, a link). */
export function EndedConversationBar({ onStartNew }: { onStartNew: () => void }) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.border }]}
      testID="chat-ended"
    >
      <Text style={[typography.bodySmall, styles.note, { color: colors.textSecondary }]}>
        This conversation has ended.
      </Text>
      <Button title="Start a new conversation" onPress={onStartNew} testID="chat-start-new" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  note: { textAlign: 'center', marginBottom: spacing.sm },
});
