import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '../../theme';

/** Drawn as one of Tavi's bubbles. */
export function TypingIndicator() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.bubble, { backgroundColor: colors.chatBubbleTavi, borderColor: colors.border }]}
      accessibilityLiveRegion="polite"
    >
      <Text style={[typography.caption, { color: colors.textTertiary }]}>Tavi is thinking...</Text>
    </View>
  );
}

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
