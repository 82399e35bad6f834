import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onBackOnline } from '../platform/connectivity';
import { setPageTitle } from '../platform/pageTitle';
import { spacing, typography, useTheme } from '../theme';
import { Button } from './Button';
import { Screen } from './Screen';
import { focusNextArrival } from './useArrivalFocus';

const UNREACHABLE = "Can't reach ORVIA";

interface UnreachableViewProps {
  /** Runs the start-up check again; settles when it has ended either way. */
  onRetry: () => Promise<void>;
}

/** In place of the loading view when the server could not be reached at launch; the sign-in is kept. */
export function UnreachableView({ onRetry }: UnreachableViewProps) {
  const { colors } = useTheme();
  const [isRetrying, setIsRetrying] = useState(false);
  // The browser's "online" can arrive while a press's check still runs: one check at a time.
  const isChecking = useRef(false);

  const handleRetry = useCallback(async () => {
    if (isChecking.current) return;
    isChecking.current = true;
    setIsRetrying(true);
    // Reached, this view gives way to the app's first screen, which then takes the focus.
    focusNextArrival();
    try {
      await onRetry();
    } finally {
      isChecking.current = false;
      setIsRetrying(false);
    }
  }, [onRetry]);

  useEffect(() => onBackOnline(() => void handleRetry()), [handleRetry]);
  // Shown in place of the navigator, which names the page for its screens only.
  useEffect(() => setPageTitle(UNREACHABLE), []);

  return (
    <Screen style={styles.body} testID="unreachable-view">
      <View style={styles.text}>
        <Text
          style={[typography.h2, styles.centred, { color: colors.text }]}
          accessibilityRole="header"
          aria-level={1}
        >
          {UNREACHABLE}
        </Text>
        <Text style={[typography.body, styles.centred, { color: colors.textSecondary }]}>
          Check your connection and try again.
        </Text>
      </View>
      <Button
        title="Try again"
        onPress={() => void handleRetry()}
        busy={isRetrying}
        testID="unreachable-retry"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'center', padding: spacing.lg, gap: spacing.lg },
  text: { gap: spacing.sm },
  centred: { textAlign: 'center' },
});
