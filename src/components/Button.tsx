import type { Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type HostInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { softDisabled } from '../platform/softDisabled';
import { opacity, spacing, typography, useTheme, type ThemeValue } from '../theme';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost';

interface ButtonProps {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Ends or deletes something: drawn in the theme's error colour. */
  destructive?: boolean;
  disabled?: boolean;
  /** Its work is under way: ignores presses like a disabled button and shows a spinner. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** For a screen to put the focus on it. */
  ref?: Ref<HostInstance>;
}

interface Look {
  box: ViewStyle;
  label: string;
}

function lookOf(
  variant: ButtonVariant,
  destructive: boolean,
  { colors, accent, onAccent }: ThemeValue,
): Look {
  const tint = destructive ? colors.error : accent.primary;
  switch (variant) {
    case 'primary':
      return { box: { backgroundColor: tint }, label: onAccent };
    case 'secondary':
      return {
        box: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
        label: destructive ? colors.error : colors.text,
      };
    default:
      // Also what a value from an untyped caller draws as.
      return { box: { backgroundColor: 'transparent' }, label: tint };
  }
}

// A busy button still takes the press, so that nothing behind it does, and ignores it.
const ignorePress = () => undefined;

function bothRefs(own: ((node: unknown) => void) | undefined, given: Ref<HostInstance> | undefined) {
  return (node: HostInstance | null) => {
    own?.(node);
    if (typeof given === 'function') given(node);
    else if (given) given.current = node;
  };
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  destructive = false,
  disabled = false,
  busy = false,
  style,
  textStyle,
  testID,
  accessibilityLabel,
  ref,
}: ButtonProps) {
  const theme = useTheme();
  const look = lookOf(variant, destructive, theme);
  const inactive = disabled || busy;
  const soft = softDisabled(inactive, { busy });

  return (
    <Pressable
      // Busy, it keeps the focus while its work runs: pressed from the keyboard, the focus would
      // otherwise fall off it to the page.
      {...soft}
      ref={bothRefs(soft.ref, ref)}
      onPress={inactive ? ignorePress : onPress}
      // Left unset unless disabled: a false here would overwrite the busy state's.
      disabled={disabled || undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        look.box,
        { opacity: inactive ? opacity.disabled : pressed ? opacity.pressed : 1 },
        style,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={look.label} style={styles.spinner} /> : null}
      <Text style={[typography.button, { color: look.label }, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderRadius: 12,
    paddingVertical: spacing.md - 2,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: spacing.sm },
});
