/*
 * Renders one pressable option whose caption, tick and accessibility state all derive from two
 * local flags, connected and connecting. A press runs the authorization, then asks the server
 * whether the link exists, and the reply sets the tick. Nothing is written to a store here, so a
 * fresh mount starts unlinked again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectionBox } from '../../components/selectionStyle';
import { opacity, spacing, typography, useTheme } from '../../theme';
import { authorizeGarmin, requestGarminStatus } from '../settings/garminConnection';
import { StepFrame } from './steps/StepFrame';

/** The last step: an optional Garmin link. It starts at "Tap to connect" whatever the server holds. */
export function IntegrationsStep() {
  const theme = useTheme();
  const { colors, accent } = theme;
  const [connected, setConnected] = useState(false);
  const [connecting, setConnecting] = useState(false);

  // The browser closing does not prove that the user authorized, so the status is read afterwards
  // and only its connected value counts. If either call throws, connected stays false.
  const connectGarmin = async () => {
    // The Pressable merely reports itself as disabled and still receives presses, so this check is
    // what stops a second attempt.
    if (connected || connecting) return;
    setConnecting(true);
    try {
      await authorizeGarmin();
      setConnected((await requestGarminStatus()).connected);
    } catch {
      // Linking is optional here; the option shows what it showed before.
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the option
      // stuck on "Connecting..." and deaf to presses.
      setConnecting(false);
    }
  };

  // connected is tested first because it is set before connecting is cleared, so the caption
  // cannot fall back to "Tap to connect" in between.
  const caption = connected ? 'Connected' : connecting ? 'Connecting...' : 'Tap to connect';

  return (
    <StepFrame
      heading="Connect your devices"
      subtext="Used only for context and check-in triggers. ORVIA does not prescribe training."
    >
      <Pressable
        onPress={() => void connectGarmin()}
        accessibilityRole="button"
        accessibilityLabel={`Garmin Connect, ${caption}`}
        accessibilityState={{ disabled: connected || connecting, busy: connecting }}
        testID="integration-garmin"
        style={({ pressed }) => [
          styles.option,
          selectionBox(theme, connected, 'screen'),
          { opacity: pressed && !connected && !connecting ? opacity.pressed : 1 },
        ]}
      >
        <View style={styles.optionText}>
          {/* The space keeps the two lines two runs of words for the browser, as the name says them. */}
          <Text style={[typography.body, styles.title, { color: colors.text }]}>{'Garmin Connect '}</Text>
          <Text style={[typography.caption, { color: colors.textSecondary }]}>{caption}</Text>
        </View>
        {connected ? <Text style={[typography.h3, { color: accent.primary }]}>✓</Text> : null}
      </Pressable>
      <Text style={[typography.caption, styles.footnote, { color: colors.textTertiary }]}>
        You can skip this and connect later in Settings.
      </Text>
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: spacing.md,
  },
  optionText: { flex: 1 },
  title: { fontWeight: '600' },
  footnote: { textAlign: 'center', marginTop: spacing.lg },
});
