import { Animated, Platform, type EasingFunction } from 'react-native';

export interface Leg {
  toValue: number;
  duration: number;
  easing?: EasingFunction;
}

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Runs the legs one after another, over and over. None of them counts as an interaction: an endless
 * one would hold every list's batched rendering (and all other deferred work) back for good.
 */
export function endlessLoop(value: Animated.Value, legs: Leg[]): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.sequence(
      legs.map((leg) => Animated.timing(value, { ...leg, useNativeDriver, isInteraction: false })),
    ),
  );
}
