import type { RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type HostInstance, type TextStyle } from 'react-native';

import { moveFocusTo } from '../platform/accessibilityFocus';
import type { ListLoad } from '../stores/listLoad';
import { spacing, typography, useTheme } from '../theme';
import { TextButton } from './TextButton';

interface ListStatusProps {
  load: ListLoad;
  /** Drawn only for an empty list. */
  isEmpty: boolean;
  /** What an empty list says after a successful read; null to say nothing. */
  emptyText: string | null;
  failedText: string;
  onRetry: () => void;
  /** Where the focus goes on "Try again", which is gone while the list is read again. */
  retryFocus?: RefObject<HostInstance | null>;
  textStyle?: TextStyle;
  testID: string;
}

/** An empty list's one line: still loading, could not load (with another try), or truly empty. */
export function ListStatus({
  load,
  isEmpty,
  emptyText,
  failedText,
  onRetry,
  retryFocus,
  textStyle,
  testID,
}: ListStatusProps) {
  const { colors, accent } = useTheme();
  if (!isEmpty) return null;
  if (load === 'loading') {
    return (
      <View
        style={styles.row}
        testID={`${testID}-loading`}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      >
        <ActivityIndicator size="small" color={colors.textTertiary} aria-hidden />
      </View>
    );
  }
  if (load === 'failed') {
    return (
      <View style={styles.row} testID={`${testID}-failed`}>
        <Text style={[typography.bodySmall, textStyle, { color: colors.textSecondary }]}>{failedText}</Text>
        <TextButton
          label="Try again"
          onPress={() => {
            if (retryFocus) moveFocusTo(retryFocus.current);
            onRetry();
          }}
          textStyle={[typography.label, { color: accent.primary }]}
          testID={`${testID}-retry`}
        />
      </View>
    );
  }
  if (emptyText === null) return null;
  return (
    <Text
      style={[typography.bodySmall, textStyle, { color: colors.textTertiary }]}
      testID={`${testID}-empty`}
    >
      {emptyText}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.md },
});
