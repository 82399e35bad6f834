import type { KeyDownEvent } from 'react-native';

/** The phones' screen readers move between a group's radios themselves. */
export const radioArrows: ((event: KeyDownEvent) => void) | undefined = undefined;

/** Every radio is its own stop on the phones. */
export function radioTabIndex(_tabStop: boolean): 0 | -1 | undefined {
  return undefined;
}
