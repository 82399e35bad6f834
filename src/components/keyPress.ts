import type { KeyDownEvent } from 'react-native';

/** The browser's names for the Space key. */
export const SPACE_KEYS = [' ', 'Spacebar'];

/**
 * A key handler for a pressable that the browser build does not drive with the keyboard itself
 * (react-native-web presses only buttons on Space): each listed key runs its action instead of
 * scrolling the page.
 */
type KeyAction = readonly [keys: readonly string[], action: () => void];

export function keyPress(actions: readonly KeyAction[]) {
  return (event: KeyDownEvent) => {
    const found = actions.find(([keys]) => keys.includes(event.nativeEvent.key));
    if (!found) return;
    event.preventDefault();
    found[1]();
  };
}
