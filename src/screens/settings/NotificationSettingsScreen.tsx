import { Platform, StyleSheet, Switch, Text, View, type ColorValue, type SwitchProps } from 'react-native';
import { useCallback, useEffect, type ComponentType } from 'react';

import { Card } from '../../components/Card';
import { useNotificationStore } from '../../stores/useNotificationStore';
import { useSettingsStore } from '../../stores/useSettingsStore';
import { fixedColors, spacing, typography, useTheme } from '../../theme';
import { CardHeading } from './CardHeading';
import { NotificationsOffNote } from './NotificationsOffNote';
import { SettingsNote } from './SettingsNote';
import { SettingsSubScreen } from './SettingsSubScreen';

// react-native-web paints a switched-on knob in its own teal unless told the colour by this prop.
const ThemedSwitch = Switch as ComponentType<SwitchProps & { activeThumbColor?: ColorValue }>;

const KINDS = ['• Scheduled check-in reminders', '• Post-workout check-in prompts', '• New weekly insights'];

export function NotificationSettingsScreen() {
  const { colors, accent } = useTheme();
  const enabled = useSettingsStore((s) => s.notificationsEnabled);
  const updateSettings = useSettingsStore((s) => s.updateSettings);
  const permission = useNotificationStore((s) => s.permission);
  const checkPermission = useNotificationStore((s) => s.checkPermission);
  const askPermission = useNotificationStore((s) => s.askPermission);

  // The phone's answer may have changed in its settings since the last visit.
  useEffect(() => void checkPermission(), [checkPermission]);

  const handleToggle = useCallback(
    (on: boolean) => {
      void updateSettings({ notificationsEnabled: on });
      if (on) void askPermission();
    },
    [updateSettings, askPermission],
  );

  return (
    <SettingsSubScreen title="Notifications" testID="notification-settings-screen">
      <Card style={styles.row}>
        <View style={styles.text}>
          <Text style={[typography.body, { color: colors.text }]}>Push Notifications</Text>
          <Text style={[typography.caption, { color: colors.textSecondary }]}>
            Receive check-in reminders and post-workout prompts
          </Text>
        </View>
        <ThemedSwitch
          value={enabled}
          onValueChange={handleToggle}
          trackColor={{ false: colors.border, true: accent.primary }}
          thumbColor={fixedColors.onAccent}
          ios_backgroundColor={colors.border}
          {...(Platform.OS === 'web' ? { activeThumbColor: fixedColors.onAccent } : null)}
          // The switch has its role of its own; given again, the browser would show two switches.
          accessibilityLabel="Push Notifications"
          accessibilityState={{ checked: enabled }}
          testID="notifications-switch"
        />
      </Card>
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
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, gap: spacing.xs },
  kind: { marginTop: spacing.xs },
});
