import { StyleSheet, View } from 'react-native';

import { spacing, typography, useTheme } from '../theme';
import { TextButton } from './TextButton';

interface UnsentVoiceNoteProps {
  onRetry: () => void;
  onDiscard: () => void;
}

/** Where a voice note would have appeared when its upload failed: send it again or let it go. */
export function UnsentVoiceNote({ onRetry, onDiscard }: UnsentVoiceNoteProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID="unsent-voice-note">
      <TextButton
        label="Voice note not sent · Tap to retry"
        onPress={onRetry}
        textStyle={[typography.caption, styles.centred, { color: colors.error }]}
        // Wraps rather than running off a narrow screen with large text.
        style={styles.shrink}
        testID="unsent-voice-note-retry"
      />
      <TextButton
        label="Discard"
        accessibilityLabel="Discard the voice note"
        onPress={onDiscard}
        textStyle={[typography.caption, { color: colors.textSecondary }]}
        testID="unsent-voice-note-discard"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.lg,
    marginTop: spacing.sm,
  },
  shrink: { flexShrink: 1 },
  centred: { textAlign: 'center' },
});
