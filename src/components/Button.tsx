import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fixedColors, spacing, typography, useTheme } from '../theme';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost';

interface ButtonProps {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant | string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  disabled = false,
  style,
  textStyle,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { colors, accent } = useTheme();
  const look =
    variant === 'primary'
      ? { box: { backgroundColor: accent.primary }, label: fixedColors.onAccent }
      : variant === 'secondary'
        ? {
            box: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
            label: colors.text,
          }
        : { box: { backgroundColor: 'transparent' }, label: accent.primary };

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.box, look.box, { opacity: disabled ? 0.5 : pressed ? 0.7 : 1 }, style]}
    >
      <Text style={[typography.button, { color: look.label }, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    paddingVertical: spacing.md - 2,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
