/*
 * Draws the voice note part of the post-workout check-in: a record button, the retry and discard
 * choices for a note whose upload failed, and the transcript once there is one. The card holds no
 * state. The check-in screen passes in the recording and upload flags, and presses go back to it
 * through the handlers. A small hook beside the card speaks the recording state on iOS.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { UnsentVoiceNote } from '../../components/UnsentVoiceNote';
import { VoiceRecordButton } from '../../components/VoiceRecordButton';
import { spacing, typography, useTheme } from '../../theme';

interface VoiceNoteCardProps {
  isRecording: boolean;
  isUploading: boolean;
  onPress: () => void;
  transcript: string | null;
  /** A recording whose upload failed, kept for another try. */
  unsent: { onRetry: () => void; onDiscard: () => void } | null;
}

/**
 * Uploading wins when both flags are set. The effect depends on the text alone, so a re-render in
 * the same state stays silent, while going from recording to uploading speaks once more. Back at
 * idle the text is null and nothing is said.
 */
function useAnnouncedState(isRecording: boolean, isUploading: boolean) {
  const announcement = isUploading ? 'Sending voice note' : isRecording ? 'Recording' : null;
  useEffect(() => {
    // Android and the browser read the button's caption as a live region; iOS has no live regions.
    if (announcement && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(announcement);
  }, [announcement]);
}

export function VoiceNoteCard({ isRecording, isUploading, onPress, transcript, unsent }: VoiceNoteCardProps) {
  const { colors } = useTheme();
  useAnnouncedState(isRecording, isUploading);
  return (
    <Card style={styles.card} testID="checkin-voice-card">
      <Text style={[typography.label, { color: colors.text }]}>Voice Note (optional)</Text>
      <View style={styles.button}>
        <VoiceRecordButton
          isRecording={isRecording}
          isUploading={isUploading}
          hasUnsentNote={unsent !== null}
          onPress={onPress}
        />
      </View>
      {unsent && !isUploading ? (
        <UnsentVoiceNote onRetry={unsent.onRetry} onDiscard={unsent.onDiscard} />
      ) : null}
      {transcript ? (
        <Text style={[typography.bodySmall, styles.transcript, { color: colors.textSecondary }]}>
          {`"${transcript}"`}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  button: { alignItems: 'center', marginTop: spacing.sm },
  transcript: { fontStyle: 'italic', textAlign: 'center', marginTop: spacing.sm },
});
