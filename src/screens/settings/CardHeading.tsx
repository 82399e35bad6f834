/*
 * Draws its text as a level 2 header in the theme's text colour, so a screen reader can announce
 * each card's title as a heading.
 */
import { StyleSheet, Text } from 'react-native';

import { spacing, typography, useTheme } from '../../theme';

/** The caption at the top of a settings card. */
export function CardHeading({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <Text
      style={[typography.label, styles.heading, { color: colors.text }]}
      accessibilityRole="header"
      aria-level={2}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.sm },
});
