import type { KeyDownEvent } from 'react-native';

const NEXT = ['ArrowRight', 'ArrowDown'];
const PREVIOUS = ['ArrowLeft', 'ArrowUp'];

/**
 * The arrow keys move the choice within a radio group, round from the last to the first, as the
 * browser's own radios do: the radio reached takes the focus and is chosen.
 */
export function radioArrows(event: KeyDownEvent): void {
  const step = NEXT.includes(event.nativeEvent.key) ? 1 : PREVIOUS.includes(event.nativeEvent.key) ? -1 : 0;
  const group: unknown = event.currentTarget;
  const from: unknown = event.target;
  if (step === 0 || !(group instanceof HTMLElement) || !(from instanceof HTMLElement)) return;
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
  const at = radios.findIndex((radio) => radio.contains(from));
  if (at < 0) return;
  event.preventDefault();
  const to = radios[(at + step + radios.length) % radios.length];
  to.focus();
  to.click();
}

/** The group is one Tab stop: its chosen radio, or its first while none is. */
export function radioTabIndex(tabStop: boolean): 0 | -1 {
  return tabStop ? 0 : -1;
}
