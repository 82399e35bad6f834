/*
 * Shows a linked Garmin account: the status with its optional details, the kinds of data that are
 * synced, and a disconnect button. It works only from the status it is given and requests nothing
 * itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { fixedColors, spacing, typography, useTheme } from '../../theme';
import type { GarminStatus } from './garminConnection';

/** The date of the link in the device's own form, or nothing for a time that does not parse. */
function linkDate(connectedAt: string | undefined): string | null {
  // A missing or empty time gives null, and the caller then leaves the row out.
  if (!connectedAt) return null;
  const date = new Date(connectedAt);
  // An unreadable string does not throw in the Date constructor; it gives a date whose time is NaN
  // and would otherwise be shown as "Invalid Date". A valid one is shown in the device's time
  // zone, so 22:00 UTC on 2 March reads as 3 March at UTC+3.
  return Number.isNaN(date.getTime()) ? null : date.toLocaleDateString();
}

interface GarminConnectedViewProps {
  /**
   * The user id and the link time may each be missing; each row is dropped on its own while
   * "Connected" stays.
   */
  status: GarminStatus;
  /**
   * Only reports the press. The confirmation is asked by the screen, so nothing has been removed
   * when this is called.
   */
  onDisconnect: () => void;
}

export function GarminConnectedView({ status, onDisconnect }: GarminConnectedViewProps) {
  const { colors } = useTheme();
  const date = linkDate(status.connectedAt);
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
        onPress={onDisconnect}
        testID="garmin-disconnect"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.md },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  detail: { marginTop: spacing.xs },
});
