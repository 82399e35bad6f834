/*
 * Renders one pressable line of a settings list: an icon, a label that takes the remaining width,
 * and a chevron. It holds no state of its own; the caller supplies the text and decides what a
 * press does, while the colours come from the current theme.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { opacity, spacing, typography, useTheme } from '../../theme';
import { glyph } from '../../components/glyph';

interface SettingsRowProps {
  /**
   * Shown as text and also read out as the button's name, so tests that look up the button by role
   * depend on its wording.
   */
  label: string;
  icon: string;
  onPress: () => void;
  testID?: string;
}

export const SettingsRow = memo(function SettingsRow({ label, icon, onPress, testID }: SettingsRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.divider, opacity: pressed ? opacity.pressed : 1 },
      ]}
    >
      <Text style={styles.icon} {...glyph}>
        {icon}
      </Text>
      <Text style={[typography.body, styles.label, { color: colors.text }]}>{label}</Text>
      <Text style={[typography.body, { color: colors.textTertiary }]}>›</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { fontSize: 20, width: 32 },
  label: { flex: 1 },
});
