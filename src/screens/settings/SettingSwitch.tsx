import { Platform, StyleSheet, Switch, Text, View, type ColorValue, type SwitchProps } from 'react-native';
import type { ComponentType } from 'react';

import { Card } from '../../components/Card';
import { fixedColors, spacing, typography, useTheme } from '../../theme';

// react-native-web paints a switched-on knob in its own teal unless told the colour by this prop.
const ThemedSwitch = Switch as ComponentType<SwitchProps & { activeThumbColor?: ColorValue }>;

interface SettingSwitchProps {
  label: string;
  caption: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  testID: string;
}

/** A card with one on/off setting: its name and what it does at the left, the switch at the right. */
export function SettingSwitch({ label, caption, value, onValueChange, testID }: SettingSwitchProps) {
  const { colors, accent } = useTheme();
  return (
    <Card style={styles.row}>
      <View style={styles.text}>
        <Text style={[typography.body, { color: colors.text }]}>{label}</Text>
        <Text style={[typography.caption, { color: colors.textSecondary }]}>{caption}</Text>
      </View>
      <ThemedSwitch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: colors.border, true: accent.primary }}
        thumbColor={fixedColors.onAccent}
        ios_backgroundColor={colors.border}
        {...(Platform.OS === 'web' ? { activeThumbColor: fixedColors.onAccent } : null)}
        // The switch has its role of its own; given again, the browser would show two switches.
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        style={Platform.OS === 'web' ? styles.webSwitch : undefined}
        testID={testID}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, gap: spacing.xs },
  // The browser's switch is 20 high unless told: a target at least 24 across (the phones' are larger).
  webSwitch: { height: 24 },
});
