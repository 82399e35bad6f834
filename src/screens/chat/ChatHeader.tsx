/*
 * Lays out the chat's top row, with a way back on the left, the title in the centre and the end of
 * the conversation on the right.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenHeading } from '../../components/ScreenHeading';
import { TextButton } from '../../components/TextButton';
import { spacing, typography, useTheme } from '../../theme';

/**
 * Both callbacks only pass the press on: the header itself neither leaves the screen nor ends the
 * conversation.
 */
interface ChatHeaderProps {
  onBack: () => void;
  onEnd: () => void;
}

export function ChatHeader({ onBack, onEnd }: ChatHeaderProps) {
  const { colors, accent } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]}>
      {/* Equal sides, so the title sits in the middle of the screen whatever the two labels' widths. */}
      <View style={[styles.side, styles.start]}>
        <TextButton
          label="Back"
          onPress={onBack}
          textStyle={[typography.body, { color: accent.primary }]}
          testID="chat-back"
        />
      </View>
      <ScreenHeading style={typography.h3} testID="chat-title">
        Tavi
      </ScreenHeading>
      <View style={[styles.side, styles.end]}>
        <TextButton
          label="End"
          accessibilityLabel="End conversation"
          onPress={onEnd}
          textStyle={[typography.bodySmall, { color: colors.textSecondary }]}
          testID="chat-end"
        />
      </View>
    </View>
  );
}

/**
 * Each side starts from zero width and takes half of what the title leaves: in a row 300 wide
 * inside its padding, a title of 60 gives two sides of 120. Without the flex on both, the longer
 * label would push the title off centre.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { flex: 1, flexDirection: 'row' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
});
