import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../../components/TextButton';

import { spacing, typography, useTheme } from '../../theme';

interface ChatHeaderProps {
  onBack: () => void;
  onEnd: () => void;
}

export function ChatHeader({ onBack, onEnd }: ChatHeaderProps) {
  const { colors, accent } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]}>
      <TextButton
        label="Back"
        onPress={onBack}
        textStyle={[typography.body, { color: accent.primary }]}
        testID="chat-back"
      />
      <Text style={[typography.h3, { color: colors.text }]} accessibilityRole="header">
        Tavi
      </Text>
      <TextButton
        label="End"
        accessibilityLabel="End conversation"
        onPress={onEnd}
        textStyle={[typography.bodySmall, { color: colors.textSecondary }]}
        testID="chat-end"
      />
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
