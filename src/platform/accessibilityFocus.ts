import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Puts VoiceOver's or TalkBack's focus on an element, so that it is read out next. */
export function moveFocusTo(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Whether the focus fell to the page; a screen reader on the phones always finds its own place. */
export function focusIsLost(): boolean {
  return false;
}
