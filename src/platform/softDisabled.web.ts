import type { AccessibilityState } from 'react-native';

import type { SoftDisabledProps } from './softDisabled';

/**
 * A control that takes no presses for now yet keeps its place in the focus order. react-native-web
 * turns a disabled state on a button into the element's native `disabled`, which throws the focus
 * to the page: `aria-disabled` is written on the element itself instead.
 */
export function softDisabled(on: boolean, state: AccessibilityState = {}): SoftDisabledProps {
  return {
    accessibilityState: state,
    ref: (node) => {
      if (!(node instanceof HTMLElement)) return;
      if (on) node.setAttribute('aria-disabled', 'true');
      else node.removeAttribute('aria-disabled');
    },
  };
}
