import type { HostInstance } from 'react-native';

/**
 * Puts the keyboard's and the screen reader's focus on an element. One that takes no focus of its own (a
 * heading) becomes focusable from script only, so it never joins the Tab order, and shows no focus ring:
 * it is not a control.
 */
export function moveFocusTo(target: HostInstance | null): void {
  const node: unknown = target;
  if (!(node instanceof HTMLElement)) return;
  if (node.tabIndex < 0 && !node.hasAttribute('tabindex')) {
    node.tabIndex = -1;
    node.style.outline = 'none';
  }
  node.focus();
}

/** Whether the focus fell to the page, as when the control that held it went away. */
export function focusIsLost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}
