import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { opacity } from '../theme';
import { minTarget } from './minTarget';

interface TextButtonProps {
  label: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A bare text control in a header row; its touch area reaches 10 beyond the text on every side. */
export function TextButton({ label, onPress, textStyle, accessibilityLabel, testID }: TextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={({ pressed }) => [minTarget, { opacity: pressed ? opacity.pressed : 1 }]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
