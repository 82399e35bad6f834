import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { SubScreenHeader } from '../../components/SubScreenHeader';
import { showAlert } from '../../platform/alert';
import { fixedColors, spacing, typography, useTheme } from '../../theme';
import {
  authorizeGarmin,
  disconnectGarmin,
  NOT_CONNECTED,
  requestGarminStatus,
  type GarminStatus,
} from './garminConnection';

/** The date of the link in the device's own form, or nothing for a time that does not parse. */
function linkDate(connectedAt: string): string | null {
  const date = new Date(connectedAt);
  return Number.isNaN(date.getTime()) ? null : date.toLocaleDateString();
}

// A failed read counts as not connected, without a message.
const readStatus = (): Promise<GarminStatus> => requestGarminStatus().catch(() => NOT_CONNECTED);

export function GarminIntegrationScreen() {
  const { colors } = useTheme();
  const [status, setStatus] = useState<GarminStatus | null>(null);
  const [loading, setLoading] = useState(true);
  const [authorizing, setAuthorizing] = useState(false);

  const showStatus = useCallback((next: GarminStatus) => {
    setStatus(next);
    setLoading(false);
  }, []);

  // Once each time the screen is opened; it starts on the loading view.
  useEffect(() => {
    void readStatus().then(showStatus);
  }, [showStatus]);

  const checkStatus = async () => {
    setLoading(true);
    showStatus(await readStatus());
  };

  const handleConnect = async () => {
    // One authorization at a time: a second would race the first and could report a failure for a working link.
    if (authorizing) return;
    setAuthorizing(true);
    try {
      await authorizeGarmin();
    } catch {
      setAuthorizing(false);
      showAlert('Error', 'Failed to start Garmin authorization. Please try again.');
      return;
    }
    await checkStatus();
    setAuthorizing(false);
  };

  const disconnect = async () => {
    try {
      await disconnectGarmin();
      setStatus(NOT_CONNECTED);
    } catch {
      // Still linked as far as the athlete can tell; the connected view stays.
    }
  };

  const handleDisconnect = () => {
    showAlert(
      'Disconnect Garmin',
      'This will stop syncing workout data from your Garmin device. You can reconnect at any time.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Disconnect', style: 'destructive', onPress: () => void disconnect() },
      ],
    );
  };

  const renderBody = () => {
    if (loading) {
      return (
        <View
          style={styles.centred}
          testID="garmin-loading"
          accessibilityLabel="Loading"
          accessibilityRole="progressbar"
        >
          <ActivityIndicator size="large" color={colors.textSecondary} />
        </View>
      );
    }
    if (status?.connected) {
      const date = status.connectedAt ? linkDate(status.connectedAt) : null;
      return (
        <View style={styles.content} testID="garmin-connected">
          <Card>
            <View style={styles.statusRow}>
              <View style={[styles.dot, { backgroundColor: fixedColors.connected }]} />
              <Text style={[typography.body, { color: colors.text }]}>Connected</Text>
            </View>
            {status.garminUserId ? (
              <Text style={[typography.bodySmall, styles.detail, { color: colors.textSecondary }]}>
                {`Garmin User: ${status.garminUserId}`}
              </Text>
            ) : null}
            {date ? (
              <Text style={[typography.caption, styles.detail, { color: colors.textTertiary }]}>
                {`Connected ${date}`}
              </Text>
            ) : null}
          </Card>
          <Card>
            <Text style={[typography.label, { color: colors.text }]}>Synced Data</Text>
            <Text style={[typography.bodySmall, styles.detail, { color: colors.textSecondary }]}>
              • Workout activities (run, swim, bike, etc.)
            </Text>
            <Text style={[typography.bodySmall, { color: colors.textSecondary }]}>
              • Daily health summaries (HRV, sleep, training load)
            </Text>
          </Card>
          <Button
            title="Disconnect Garmin"
            variant="secondary"
            textStyle={{ color: colors.error }}
            onPress={handleDisconnect}
            testID="garmin-disconnect"
          />
        </View>
      );
    }
    return (
      <View style={[styles.content, styles.notConnected]} testID="garmin-not-connected">
        <Text style={styles.glyph} accessibilityElementsHidden importantForAccessibility="no">
          ⏱
        </Text>
        <Text style={[typography.h3, styles.centredText, { color: colors.text }]} accessibilityRole="header">
          Connect Your Garmin
        </Text>
        <Text style={[typography.body, styles.centredText, { color: colors.textSecondary }]}>
          Sync your workouts and health data so Tavi can better understand how your training affects your
          mental state.
        </Text>
        <Button
          title="Connect Garmin"
          onPress={() => void handleConnect()}
          disabled={authorizing}
          style={styles.connect}
          testID="garmin-connect"
        />
      </View>
    );
  };

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="screen-GarminIntegration"
    >
      <SubScreenHeader title="Garmin Connect" />
      {renderBody()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.md },
  notConnected: { alignItems: 'center', paddingTop: spacing.xl },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  detail: { marginTop: spacing.xs },
  glyph: { fontSize: 48, lineHeight: 60 },
  centredText: { textAlign: 'center' },
  connect: { alignSelf: 'stretch', marginTop: spacing.sm },
});
