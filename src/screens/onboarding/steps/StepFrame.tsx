/*
 * Lays out one question: an h2 heading, a line of secondary text and, below a larger gap, the
 * controls passed in as children. It keeps no state, so answers and selection belong to those
 * children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeading } from '../../../components/ScreenHeading';
import { spacing, typography, useTheme } from '../../../theme';

interface StepFrameProps {
  heading: string;
  subtext: string;
  children: ReactNode;
}

/** The heading, sub-text and controls that every question step shares. */
export function StepFrame({ heading, subtext, children }: StepFrameProps) {
  const { colors } = useTheme();
  return (
    <View>
      <ScreenHeading style={typography.h2}>{heading}</ScreenHeading>
      <Text style={[typography.bodySmall, styles.subtext, { color: colors.textSecondary }]}>{subtext}</Text>
      <View style={styles.controls}>{children}</View>
    </View>
  );
}

/**
 * Only spacing is fixed here; the text colour depends on the current theme, so it is set during
 * render.
 */
const styles = StyleSheet.create({
  subtext: { marginTop: spacing.xs },
  controls: { marginTop: spacing.lg },
});
