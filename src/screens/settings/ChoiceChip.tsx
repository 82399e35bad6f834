import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { selectionBox, selectionLabel } from '../../components/selectionStyle';
import { keyPress, SPACE_KEYS } from '../../components/keyPress';
import { opacity, useTheme } from '../../theme';

interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The box's shape and size; the colours follow the selection. */
  style: StyleProp<ViewStyle>;
  textStyle: TextStyle;
  testID?: string;
}

/** One option of a settings card's set (a tone, a number of check-ins, a theme), inside the card. */
export function ChoiceChip({ label, selected, onPress, style, textStyle, testID }: ChoiceChipProps) {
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
        style,
        selectionBox(theme, selected, 'card'),
        { opacity: pressed ? opacity.pressed : 1 },
      ]}
    >
      <Text style={[textStyle, selectionLabel(theme, selected, 'accent')]}>{label}</Text>
    </Pressable>
  );
}
