import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { api } from '../../net/api';
import { useAuthStore } from '../../stores/useAuthStore';
import { spacing, typography, useTheme } from '../../theme';

/**
 * Stands in for the questionnaire until it is built: it only marks onboarding complete, as the
 * questionnaire's last step will, so that the rest of the app can be reached.
 */
export function OnboardingScreen() {
  const { colors } = useTheme();
  const [isCompleting, setIsCompleting] = useState(false);

  const handleGetStarted = async () => {
    setIsCompleting(true);
    try {
      await api.post('/onboarding/complete');
      const { user, setUser } = useAuthStore.getState();
      if (user) setUser({ ...user, onboardingCompleted: true });
    } catch {
      // Stay here; another press tries again.
    } finally {
      setIsCompleting(false);
    }
  };

  return (
    <Screen style={styles.screen} testID="screen-Onboarding">
      <View style={styles.body}>
        <Text style={[typography.h2, styles.centred, { color: colors.text }]} accessibilityRole="header">
          Welcome to ORVIA
        </Text>
        <Text style={[typography.bodySmall, styles.centred, styles.note, { color: colors.textSecondary }]}>
          The questions that tune how Tavi talks to you are coming soon. For now, Tavi starts with a neutral
          tone.
        </Text>
      </View>
      <Button
        title="Get Started"
        onPress={() => void handleGetStarted()}
        busy={isCompleting}
        testID="onboarding-get-started"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { padding: spacing.lg },
  body: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  note: { marginTop: spacing.sm },
});
