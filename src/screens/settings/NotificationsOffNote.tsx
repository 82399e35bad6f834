import { Platform, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { notificationSettings } from '../../platform/notifications';
import { spacing, typography, useTheme } from '../../theme';

// Opening the settings can fail on a phone without that page; the note still says what to do.
const handleOpenSettings = () => void notificationSettings.open().catch(() => undefined);

/** Under the switch when the phone refuses ORVIA's notifications: the choice stays, the phone decides. */
export function NotificationsOffNote() {
  const { colors } = useTheme();
  // In the browser, it is the browser that keeps ORVIA's notifications off.
  const owner = Platform.OS === 'web' ? 'browser' : 'phone';
  return (
    <View style={styles.note} testID="notifications-off-note">
      <Text style={[typography.bodySmall, { color: colors.textSecondary }]}>
        {`Notifications are off for ORVIA in your ${owner}'s settings.`}
      </Text>
      {notificationSettings.canOpen ? (
        <Button
          title="Open Settings"
          variant="secondary"
          onPress={handleOpenSettings}
          accessibilityLabel="Open Settings"
          testID="open-notification-settings"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { gap: spacing.sm },
});
