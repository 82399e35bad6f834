import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '../../theme';

interface ChatHeaderProps {
  onBack: () => void;
  onEnd: () => void;
}

export function ChatHeader({ onBack, onEnd }: ChatHeaderProps) {
  const { colors, accent } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]}>
      <Pressable
        onPress={onBack}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="chat-back"
      >
        <Text style={[typography.body, { color: accent.primary }]}>Back</Text>
      </Pressable>
      <Text style={[typography.h3, { color: colors.text }]} accessibilityRole="header">
        Tavi
      </Text>
      <Pressable
        onPress={onEnd}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="End conversation"
        testID="chat-end"
      >
        <Text style={[typography.bodySmall, { color: colors.textSecondary }]}>End</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
