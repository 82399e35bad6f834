/*
 * Draws a block with a glowing circle that slowly swells and brightens, and a button that calls
 * onTalkPress. Two animated values, one for scale and one for opacity, last as long as the
 * component; an effect runs them in endless loops, and the outer circle's style reads them. With
 * reduced motion the effect starts nothing and the circle keeps its resting look.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { opacity, spacing, typography, useTheme, withAlpha } from '../theme';
import { endlessLoop } from './endlessLoop';
import { useReducedMotion } from './useReducedMotion';

/**
 * One leg only, so a full breath of two legs takes 6000 ms.
 */
const LEG_MS = 3000;
const GLOW_SIZE = 120;

const easing = Easing.inOut(Easing.ease);

/** One endless breath: from → to → from, each leg eased in and out. */
function breathe(value: Animated.Value, from: number, to: number): Animated.CompositeAnimation {
  // The second leg ends where the first began, so the repeat starts without a jump.
  return endlessLoop(value, [
    { toValue: to, duration: LEG_MS, easing },
    { toValue: from, duration: LEG_MS, easing },
  ]);
}

export function TaviPresence({ onTalkPress }: { onTalkPress: () => void }) {
  const { colors, accent } = useTheme();
  // Kept in state so that renders share one value; a new one each time would cut the circle off
  // from the running animation.
  const [scale] = useState(() => new Animated.Value(1));
  const [glow] = useState(() => new Animated.Value(0.3));
  const still = useReducedMotion();

  useEffect(() => {
    if (still) return;
    // Started together with equal legs, so the circle is largest when it is most opaque.
    const breathing = Animated.parallel([breathe(scale, 1, 1.15), breathe(glow, 0.3, 0.6)]);
    breathing.start();
    return () => {
      // Runs on unmount and when `still` changes, so turning on reduced motion halts a breath
      // midway. The loops stop before the values are reset, so nothing moves them afterwards.
      breathing.stop();
      scale.setValue(1);
      glow.setValue(0.3);
    };
  }, [scale, glow, still]);

  return (
    <View style={[styles.block, { backgroundColor: colors.taviPresence }]} testID="tavi-presence">
      <View style={styles.glow}>
        <Animated.View
          testID="tavi-glow"
          style={[styles.outer, { backgroundColor: accent.primary, opacity: glow, transform: [{ scale }] }]}
        />
        <View
          testID="tavi-glow-core"
          style={[styles.inner, { backgroundColor: withAlpha(accent.primary, '40') }]}
        />
      </View>
      <Pressable
        onPress={onTalkPress}
        accessibilityRole="button"
        accessibilityLabel="Talk to Tavi"
        testID="talk-to-tavi"
        style={({ pressed }) => [
          styles.talk,
          {
            backgroundColor: colors.surfaceElevated,
            borderColor: colors.border,
            opacity: pressed ? opacity.pressed : 1,
          },
        ]}
      >
        <Text style={[typography.body, { color: colors.text }]}>Talk to Tavi</Text>
        <Text style={[typography.body, styles.mic]}>🎤</Text>
      </Pressable>
    </View>
  );
}

/**
 * The outer circle is 120 wide with radius 60, the core 60 with radius 30. Scaling to 1.15 draws
 * the outer one 138 wide without shifting the layout.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  glow: {
    width: GLOW_SIZE,
    height: GLOW_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  outer: { position: 'absolute', width: GLOW_SIZE, height: GLOW_SIZE, borderRadius: GLOW_SIZE / 2 },
  inner: { width: GLOW_SIZE / 2, height: GLOW_SIZE / 2, borderRadius: GLOW_SIZE / 4 },
  talk: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + spacing.xs,
  },
  mic: { marginLeft: spacing.sm },
});
