import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, useAlertQueue } from '../platform/alert/alertQueue';
import type { AlertButton } from '../platform/alert/types';
import { opacity, spacing, typography, useTheme, type ThemeValue } from '../theme';

function buttonColor({ colors, accent }: ThemeValue, style: AlertButton['style']): string {
  if (style === 'destructive') return colors.error;
  if (style === 'cancel') return colors.textSecondary;
  return accent.primary;
}

/** The in-app alert of the browser build, where the system's alert does nothing. */
export function AlertDialog() {
  const alert = useAlertQueue((s) => s.alerts[0]);
  const theme = useTheme();
  if (!alert) return null;
  const { colors } = theme;

  const press = (button: AlertButton) => {
    dismissAlert(alert.id);
    button.onPress?.();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismissAlert(alert.id)}>
      <View style={styles.scrim}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          testID="alert-dialog"
          style={[styles.dialog, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}
        >
          <Text style={[typography.h3, { color: colors.text }]}>{alert.title}</Text>
          {alert.message ? (
            <Text style={[typography.bodySmall, styles.message, { color: colors.textSecondary }]}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                onPress={() => press(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert-button-${button.text}`}
                style={({ pressed }) => [styles.button, { opacity: pressed ? opacity.pressed : 1 }]}
              >
                <Text
                  style={[
                    typography.button,
                    { color: buttonColor(theme, button.style) },
                    button.style === 'cancel' ? styles.cancel : null,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 16, borderWidth: 1, padding: spacing.lg },
  message: { marginTop: spacing.sm },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.lg,
    gap: spacing.sm,
  },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  cancel: { fontWeight: '400' },
});
