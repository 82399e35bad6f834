import type { Ref } from 'react';
import {
  Pressable,
  Text,
  type HostInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { opacity } from '../theme';
import { minTarget } from './minTarget';

interface TextButtonProps {
  label: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
  /** Where it sits in its row. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<HostInstance>;
}

/** A bare text control in a header row; its touch area reaches 10 beyond the text on every side. */
export function TextButton({
  label,
  onPress,
  textStyle,
  style,
  accessibilityLabel,
  testID,
  ref,
}: TextButtonProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={({ pressed }) => [minTarget, style, { opacity: pressed ? opacity.pressed : 1 }]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
