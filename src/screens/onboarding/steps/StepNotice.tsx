import { StyleSheet, Text } from 'react-native';

import { spacing, typography, useTheme } from '../../../theme';

interface StepNoticeProps {
  text: string;
  /** A hint reads quieter than a notice about something refused. */
  tone: 'hint' | 'notice';
  testID: string;
}

/**
 * A line under a step's answers, read out when its text changes. A step keeps it mounted, empty while
 * there is nothing to say: a live region inserted together with its text may not be read.
 */
export function StepNotice({ text, tone, testID }: StepNoticeProps) {
  const { colors } = useTheme();
  const color = tone === 'hint' ? colors.textTertiary : colors.textSecondary;
  return (
    <Text
      style={[typography.caption, text ? styles.notice : null, { color }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: spacing.sm },
});
