import type { AccessibilityState } from 'react-native';

export interface SoftDisabledProps {
  accessibilityState: AccessibilityState;
  ref?: (node: unknown) => void;
}

/**
 * A control that takes no presses for now yet keeps its place in the focus order, so the focus
 * never falls off it: on the phones, its state says it is disabled.
 */
export function softDisabled(on: boolean, state: AccessibilityState = {}): SoftDisabledProps {
  return { accessibilityState: { ...state, disabled: on } };
}
