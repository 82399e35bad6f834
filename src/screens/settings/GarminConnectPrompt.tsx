/*
 * Invites the user to link a Garmin account and reports the press through onConnect. It starts
 * nothing itself: the parent runs the authorization and passes busy back while it lasts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { spacing, typography, useTheme } from '../../theme';

interface GarminConnectPromptProps {
  onConnect: () => void;
  /** An authorization is under way; presses are ignored until it ends. */
  busy: boolean;
}

/**
 * The clock glyph is decoration, so it is hidden from screen readers with one prop each for iOS,
 * Android and the web. The title is then the first thing read.
 */
export function GarminConnectPrompt({ onConnect, busy }: GarminConnectPromptProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.content} testID="garmin-not-connected">
      <Text style={styles.glyph} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
        ⏱
      </Text>
      <Text
        style={[typography.h3, styles.centred, { color: colors.text }]}
        accessibilityRole="header"
        aria-level={2}
      >
        Connect Your Garmin
      </Text>
      <Text style={[typography.body, styles.centred, { color: colors.textSecondary }]}>
        Sync your workouts and health data so Tavi can better understand how your training affects your mental
        state.
      </Text>
      <Button
        title="Connect Garmin"
        onPress={onConnect}
        busy={busy}
        style={styles.connect}
        testID="garmin-connect"
      />
    </View>
  );
}

/**
 * The column centres its children, so the button needs alignSelf 'stretch' to fill the width
 * instead of shrinking to its title.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
  },
  glyph: { fontSize: 48, lineHeight: 60 },
  centred: { textAlign: 'center' },
  connect: { alignSelf: 'stretch', marginTop: spacing.sm },
});
