/*
 * Reads the platform's contrast setting once on mount and follows its change event from then on;
 * the answer is false until that first read comes back.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** iOS's "Increase Contrast" (darker system colours) or Android's high-contrast text. */
export function useSystemIncreasedContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a read that answers late no longer sets state.
    let live = true;
    const ios = Platform.OS === 'ios';
    const read = ios
      ? AccessibilityInfo.isDarkerSystemColorsEnabled()
      : AccessibilityInfo.isHighTextContrastEnabled();
    void read.then((enabled) => {
      if (live) setMore(enabled);
    });
    const subscription = AccessibilityInfo.addEventListener(
      ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
      setMore,
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return more;
}
