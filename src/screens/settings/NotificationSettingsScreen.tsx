/*
 * Shows the push notification switch, a note for when the phone blocks notifications, and the list
 * of what is sent. The choice lives in the settings store and the phone's answer in the
 * notification store; the screen joins them only when drawing, so a refusal does not turn the
 * switch off. Opening the screen checks the permission, and turning the switch on may ask for it.
 */
import { StyleSheet, Text } from 'react-native';
import { useCallback, useEffect } from 'react';

import { Card } from '../../components/Card';
import { useNotificationStore } from '../../stores/useNotificationStore';
import { useSettingsStore } from '../../stores/useSettingsStore';
import { spacing, typography, useTheme } from '../../theme';
import { CardHeading } from './CardHeading';
import { NotificationsOffNote } from './NotificationsOffNote';
import { SettingsNote } from './SettingsNote';
import { SettingsSubScreen } from './SettingsSubScreen';
import { SettingSwitch } from './SettingSwitch';

// Only what ORVIA actually sends.
const KINDS = ['• Scheduled check-in reminders', '• Post-workout check-in prompts'];

export function NotificationSettingsScreen() {
  const { colors } = useTheme();
  const enabled = useSettingsStore((s) => s.notificationsEnabled);
  const updateSettings = useSettingsStore((s) => s.updateSettings);
  const permission = useNotificationStore((s) => s.permission);
  // Called through void in the effect below, which leaves the effect without a return value; React
  // expects a cleanup function or nothing there, not a promise.
  const checkPermission = useNotificationStore((s) => s.checkPermission);
  const askPermission = useNotificationStore((s) => s.askPermission);

  // The phone's answer may have changed in its settings since the last visit.
  useEffect(() => void checkPermission(), [checkPermission]);

  // Neither call waits for the other: the choice is saved even when the phone then refuses.
  // Turning the switch off saves false and asks nothing.
  const handleToggle = useCallback(
    (on: boolean) => {
      void updateSettings({ notificationsEnabled: on });
      if (on) void askPermission();
    },
    [updateSettings, askPermission],
  );

  // The note needs both conditions: with the setting off, or with a permission other than
  // 'denied', it is left out.
  return (
    <SettingsSubScreen title="Notifications" testID="notification-settings-screen">
      <SettingSwitch
        label="Push Notifications"
        caption="Receive check-in reminders and post-workout prompts"
        value={enabled}
        onValueChange={handleToggle}
        testID="notifications-switch"
      />
      {enabled && permission === 'denied' ? <NotificationsOffNote /> : null}
      <Card>
        <CardHeading>You&apos;ll receive notifications for:</CardHeading>
        {KINDS.map((kind) => (
          <Text key={kind} style={[typography.bodySmall, styles.kind, { color: colors.textSecondary }]}>
            {kind}
          </Text>
        ))}
      </Card>
      <SettingsNote>Check-in times are configured in your Tavi Preferences.</SettingsNote>
    </SettingsSubScreen>
  );
}

const styles = StyleSheet.create({
  kind: { marginTop: spacing.xs },
});
