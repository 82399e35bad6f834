import { useState, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputContentSizeChangeEvent,
  type TextInputInstance,
  type TextInputKeyPressEvent,
} from 'react-native';

import { VoiceRecordButton } from '../../components/VoiceRecordButton';
import { softDisabled } from '../../platform/softDisabled';
import { spacing, typography, useTheme } from '../../theme';

interface ChatInputRowProps {
  /** The conversation is open: until then the field takes text but nothing can be sent or recorded. */
  isOpen: boolean;
  isTaviTyping: boolean;
  isRecording: boolean;
  isUploading: boolean;
  hasUnsentNote: boolean;
  onVoicePress: () => void;
  onSend: (text: string) => void;
  /** The message field, which the screen focuses too. */
  fieldRef: RefObject<TextInputInstance | null>;
}

const MIN_HEIGHT = 40;
const MAX_HEIGHT = 100;
const FIELD_MIN_WIDTH = 150;
// One line of text and its padding make the empty field's 40 (border included).
const FIELD_PADDING = (MIN_HEIGHT - 2 - (typography.body.lineHeight ?? 24)) / 2;
// The browser sizes an empty field to its one row, whatever the text size; the phones keep it at 40.
const emptyHeight = Platform.OS === 'web' ? undefined : MIN_HEIGHT;

/** Shift+Enter on the web, where the keyboard event carries the modifier. */
function isPlainEnter({ nativeEvent }: TextInputKeyPressEvent): boolean {
  return nativeEvent.key === 'Enter' && !('shiftKey' in nativeEvent && nativeEvent.shiftKey);
}

/** Holds the typed text itself, so that typing redraws this row and nothing else. */
export function ChatInputRow({
  isOpen,
  isTaviTyping,
  isRecording,
  isUploading,
  hasUnsentNote,
  onVoicePress,
  onSend,
  fieldRef: field,
}: ChatInputRowProps) {
  const { colors, accent, onAccent } = useTheme();
  const [text, setText] = useState('');
  const [height, setHeight] = useState(MIN_HEIGHT);
  const trimmed = text.trim();
  const canSend = isOpen && trimmed !== '' && !isTaviTyping;
  const sendDisabled = !canSend || isRecording;

  const handleSend = () => {
    if (sendDisabled) return;
    setText('');
    onSend(trimmed);
    // Pressing send must not leave the athlete outside the field for the next message.
    field.current?.focus();
  };

  const handleContentSizeChange = (event: TextInputContentSizeChangeEvent) =>
    setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, event.nativeEvent.contentSize.height)));

  // On the web Enter sends, as in any chat in a browser; on the phones the keyboard's return is a new line.
  const handleKeyPress = (event: TextInputKeyPressEvent) => {
    if (Platform.OS !== 'web' || !isPlainEnter(event)) return;
    event.preventDefault();
    handleSend();
  };

  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
      <VoiceRecordButton
        isRecording={isRecording}
        isUploading={isUploading}
        isUnavailable={!isOpen}
        hasUnsentNote={hasUnsentNote}
        onPress={onVoicePress}
      />
      <TextInput
        ref={field}
        value={text}
        onChangeText={setText}
        multiline
        rows={1}
        maxLength={2000}
        editable={!isRecording && !isUploading}
        placeholder="Type a message..."
        placeholderTextColor={colors.textTertiary}
        onContentSizeChange={handleContentSizeChange}
        onKeyPress={handleKeyPress}
        style={[
          typography.body,
          styles.field,
          {
            // An empty field keeps its one line: a placeholder wrapped on a narrow screen must not grow it.
            height: text ? height : emptyHeight,
            color: colors.text,
            backgroundColor: colors.background,
            borderColor: colors.border,
            // The browser's focus ring, in the accent rather than the default black.
            outlineColor: accent.primary,
          },
        ]}
        accessibilityLabel="Message"
        testID="chat-input"
      />
      <Pressable
        {...softDisabled(sendDisabled)}
        onPress={handleSend}
        accessibilityRole="button"
        accessibilityLabel="Send message"
        style={[styles.send, { backgroundColor: accent.primary, opacity: canSend ? 1 : 0.4 }]}
        testID="chat-send"
      >
        <Text style={[typography.button, { color: onAccent }]}>▶</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where a larger text leaves the field too little room beside the record button, it goes under it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: FIELD_MIN_WIDTH,
    borderWidth: 1,
    borderRadius: MAX_HEIGHT / 2,
    // Narrow enough that "Type a message..." fits beside both buttons on a 320 px screen.
    paddingHorizontal: spacing.sm + spacing.xs,
    minHeight: MIN_HEIGHT,
    paddingVertical: FIELD_PADDING,
    textAlignVertical: 'top',
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
