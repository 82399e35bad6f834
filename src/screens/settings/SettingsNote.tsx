import { StyleSheet, Text } from 'react-native';

import { spacing, typography, useTheme } from '../../theme';

/** The small centred note at the foot of a settings screen. */
export function SettingsNote({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[typography.caption, styles.note, { color: colors.textTertiary }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', marginTop: spacing.sm, paddingHorizontal: spacing.md },
});
