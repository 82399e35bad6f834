import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { moveFocusTo } from '../platform/accessibilityFocus';

// The first screen since the app started keeps where the browser or the phone begins reading.
let firstShown = false;

/** The next screen takes the focus even if it is the first: the control that held it goes away. */
export function focusNextArrival(): void {
  firstShown = true;
}

/**
 * A ref for the element that takes the focus each time its screen is shown: pushed, gone back to, a tab
 * opened. Without it the focus falls to the page, or stays on a control of the screen left behind.
 */
export function useArrivalFocus<T extends HostInstance>() {
  const target = useRef<T>(null);
  useFocusEffect(
    useCallback(() => {
      if (!firstShown) {
        firstShown = true;
        return;
      }
      moveFocusTo(target.current);
    }, []),
  );
  return target;
}
