import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { radioArrows } from '../platform/radioArrows';

interface RadioGroupProps {
  /** The group's name for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A set of radios answered with one choice; each radio says whether it is the group's Tab stop. */
export function RadioGroup({ label, style, children }: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} onKeyDown={radioArrows} style={style}>
      {children}
    </View>
  );
}

/** The position of a group's one Tab stop: the chosen value's, or the first while none is chosen. */
export function tabStopOf<T>(values: readonly T[], chosen: T | null | undefined): number {
  return Math.max(0, chosen === null || chosen === undefined ? -1 : values.indexOf(chosen));
}
