import { Pressable, StyleSheet, Text } from 'react-native';

import { selectionBox, selectionLabel } from '../../../components/selectionStyle';
import { opacity, spacing, typography, useTheme } from '../../../theme';
import { keyPress, SPACE_KEYS } from '../../../components/keyPress';

export type ChipShape = 'chip' | 'level';

interface ChipProps {
  label: string;
  selected: boolean;
  /** A chip sized to its label, or one of a row of level chips of equal width. */
  shape: ChipShape;
  onPress: () => void;
  testID?: string;
}

export function Chip({ label, selected, shape, onPress, testID }: ChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      // react-native-web presses only buttons on Space; a radio or check box takes it here.
      onKeyDown={keyPress([[SPACE_KEYS, onPress]])}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
      style={({ pressed }) => [
        shape === 'chip' ? styles.chip : styles.level,
        selectionBox(theme, selected, 'screen'),
        { opacity: pressed ? opacity.pressed : 1 },
      ]}
    >
      <Text
        style={[
          shape === 'chip' ? typography.bodySmall : [typography.caption, styles.centred],
          selectionLabel(theme, selected, 'accent'),
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 20, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  level: { flex: 1, borderRadius: 8, paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  centred: { textAlign: 'center' },
});
