import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { radioTabIndex } from '../platform/radioArrows';
import { opacity, useTheme } from '../theme';
import { keyPress, SPACE_KEYS } from './keyPress';
import { selectionBox, selectionLabel, type SelectionBackdrop } from './selectionStyle';

interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** What the chip sits on: the screen (the questionnaire) or a card (the settings). */
  backdrop: SelectionBackdrop;
  /** The box's shape and size; the colours follow the selection. */
  style: StyleProp<ViewStyle>;
  textStyle: TextStyle;
  /** Its group's one Tab stop (see RadioGroup). */
  tabStop: boolean;
  testID?: string;
}

/** One option of a set chosen one at a time (a tone, a level, a number of check-ins, a theme). */
export function ChoiceChip({
  label,
  selected,
  onPress,
  backdrop,
  style,
  textStyle,
  tabStop,
  testID,
}: ChoiceChipProps) {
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
      tabIndex={radioTabIndex(tabStop)}
      testID={testID}
      style={({ pressed }) => [
        style,
        selectionBox(theme, selected, backdrop),
        { opacity: pressed ? opacity.pressed : 1 },
      ]}
    >
      <Text style={[textStyle, selectionLabel(theme, selected, 'accent')]}>{label}</Text>
    </Pressable>
  );
}
