import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Puts VoiceOver's or TalkBack's focus on an element, so that it is read out next. */
export function moveFocusTo(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
