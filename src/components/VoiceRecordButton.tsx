import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { focusIsLost, moveFocusTo } from '../platform/accessibilityFocus';
import { fixedColors, spacing, typography, useTheme } from '../theme';
import { endlessLoop } from './endlessLoop';
import { useReducedMotion } from './useReducedMotion';

interface VoiceRecordButtonProps {
  isRecording: boolean;
  isUploading: boolean;
  /** Nothing to record into yet (the chat has no conversation open): a note would have nowhere to go. */
  isUnavailable?: boolean;
  /** A note whose upload failed is kept, with its own retry and discard controls beside. */
  hasUnsentNote?: boolean;
  onPress: () => void;
}

const PULSE_MS = 800;

const looks = {
  idle: { glyph: '🎤', caption: 'Tap to record', label: 'Record voice note' },
  recording: { glyph: '◼', caption: 'Tap to stop', label: 'Stop recording' },
  uploading: { glyph: '🎤', caption: 'Sending...', label: 'Sending voice note' },
} as const;

export function VoiceRecordButton({
  isRecording,
  isUploading,
  isUnavailable = false,
  hasUnsentNote = false,
  onPress,
}: VoiceRecordButtonProps) {
  const { colors, accent, onAccent } = useTheme();
  const [pulse] = useState(() => new Animated.Value(1));
  const state = isUploading ? 'uploading' : isRecording ? 'recording' : 'idle';
  const look = looks[state];
  // A recording under way can always be stopped.
  const blocked = isUploading || (isUnavailable && !isRecording);
  // With reduced motion the red of the button alone says that it records.
  const still = useReducedMotion();
  const pulsing = state === 'recording' && !still;
  const button = useRef<HostInstance>(null);
  // Pressed to stop, the button is disabled while the note is sent, and a disabled button loses the focus
  // (the browser drops it to the page): it takes it back once the note is through. So it does when a
  // note is sent again from elsewhere whose control went away meanwhile.
  const stoppedHere = useRef(false);
  const wasUploading = useRef(false);

  useEffect(() => {
    const uploadEnded = wasUploading.current && !isUploading;
    wasUploading.current = isUploading;
    if (!uploadEnded || !(stoppedHere.current || focusIsLost())) return;
    stoppedHere.current = false;
    moveFocusTo(button.current);
  }, [isUploading]);

  // A kept note let go, its Discard going with it: the athlete goes on from here.
  const wasUnsent = useRef(hasUnsentNote);
  useEffect(() => {
    const letGo = wasUnsent.current && !hasUnsentNote;
    wasUnsent.current = hasUnsentNote;
    if (letGo && focusIsLost()) moveFocusTo(button.current);
  }, [hasUnsentNote]);

  const handlePress = () => {
    stoppedHere.current = state === 'recording';
    onPress();
  };

  useEffect(() => {
    if (!pulsing) return;
    const loop = endlessLoop(pulse, [
      { toValue: 0.3, duration: PULSE_MS },
      { toValue: 1, duration: PULSE_MS },
    ]);
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(1);
    };
  }, [pulsing, pulse]);

  return (
    <View style={styles.column}>
      <Pressable
        ref={button}
        onPress={handlePress}
        disabled={blocked}
        accessibilityRole="button"
        accessibilityLabel={look.label}
        accessibilityState={{ disabled: blocked }}
        testID="voice-record-button"
      >
        <Animated.View
          style={[
            styles.circle,
            {
              backgroundColor: pulsing ? fixedColors.recording : accent.primary,
              opacity: pulsing ? pulse : blocked ? 0.5 : 1,
            },
          ]}
          testID="voice-record-circle"
        >
          <Text style={[styles.glyph, { color: pulsing ? fixedColors.onAccent : onAccent }]}>
            {look.glyph}
          </Text>
        </Animated.View>
      </Pressable>
      <Text
        style={[typography.caption, styles.caption, { color: colors.textSecondary }]}
        accessibilityLiveRegion="polite"
      >
        {look.caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 22 },
  caption: { marginTop: spacing.xs },
});
