import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyPress, SPACE_KEYS } from '../../components/keyPress';
import { radioTabIndex } from '../../platform/radioArrows';
import { fixedColors, opacity, spacing, typography, useTheme } from '../../theme';

interface AccentSwatchProps {
  name: string;
  color: string;
  selected: boolean;
  /** Its group's one Tab stop (see RadioGroup). */
  tabStop: boolean;
  onSelect: (name: string) => void;
}

const caption = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** One accent colour to choose: a filled circle, ringed in white and checked when it is the chosen one. */
export const AccentSwatch = memo(function AccentSwatch({
  name,
  color,
  selected,
  tabStop,
  onSelect,
}: AccentSwatchProps) {
  const { colors } = useTheme();
  const label = caption(name);
  return (
    <Pressable
      onPress={() => onSelect(name)}
      // react-native-web presses only buttons on Space; a radio or check box takes it here.
      onKeyDown={keyPress([[SPACE_KEYS, () => onSelect(name)]])}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      tabIndex={radioTabIndex(tabStop)}
      testID={`accent-${name}`}
      style={({ pressed }) => [styles.swatch, { opacity: pressed ? opacity.pressed : 1 }]}
    >
      <View style={[styles.circle, { backgroundColor: color }, selected && styles.ring]}>
        {selected ? <Text style={[typography.h3, { color: fixedColors.onAccent }]}>✓</Text> : null}
      </View>
      <Text style={[typography.caption, { color: colors.textSecondary }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  swatch: { alignItems: 'center', gap: spacing.xs, minWidth: 64 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  ring: {
    borderWidth: 3,
    borderColor: fixedColors.onAccent,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
