/*
 * Draws the alert at the head of the shared queue as a modal dialog, and nothing while the queue
 * is empty. Pressing a button, or closing the dialog when there is a cancel button, removes that
 * alert by its id and runs the button's handler; the store change then brings up the next alert.
 * Focus starts on the cancel button where there is one.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { cancelButtonOf, dismissAlert, useAlertQueue } from '../platform/alert/alertQueue';
import type { AlertButton } from '../platform/alert/types';
import { ModalDialog } from '../platform/ModalDialog';
import { opacity, spacing, typography, useTheme, type ThemeValue } from '../theme';

/**
 * Fixed ids are enough because one alert is drawn at a time; they tie the dialog to its heading
 * and message text.
 */
const TITLE_ID = 'alert-dialog-title';
const MESSAGE_ID = 'alert-dialog-message';

/**
 * A button without a style, or with one not named here, gets the accent colour.
 */
function buttonColor({ colors, accent }: ThemeValue, style: AlertButton['style']): string {
  if (style === 'destructive') return colors.error;
  if (style === 'cancel') return colors.textSecondary;
  return accent.primary;
}

/** The in-app alert of the browser build, where the system's alert does nothing. */
export function AlertDialog() {
  // Selects the head alone, so an alert queued behind it does not redraw the dialog. An empty
  // queue gives undefined.
  const alert = useAlertQueue((s) => s.alerts[0]);
  const theme = useTheme();
  const safest = useRef<ViewInstance>(null);
  // Must stay below the hooks: returning before them would change their number between renders,
  // which React does not allow.
  if (!alert) return null;
  const { colors } = theme;
  // Can be missing. A close request then does nothing, and the initial focus falls to the first
  // button instead.
  const cancel = cancelButtonOf(alert.buttons);

  const press = (button: AlertButton) => {
    // Dismissed before the handler runs, so the alert is gone even if the handler throws, and one
    // the handler enqueues is added to a queue that no longer holds this one.
    dismissAlert(alert.id);
    button.onPress?.();
  };

  return (
    <ModalDialog
      // A fresh dialog for each alert, so that each one takes the focus and gives it back.
      key={alert.id}
      role="alertdialog"
      title={alert.title}
      titleId={TITLE_ID}
      descriptionId={alert.message ? MESSAGE_ID : undefined}
      // Like the system's alert, one that offers a choice without a way out waits for the choice.
      onRequestClose={() => cancel && press(cancel)}
      animationType="fade"
      placement={styles.centred}
      style={[styles.dialog, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}
      initialFocus={safest}
      testID="alert-dialog"
    >
      <Text nativeID={TITLE_ID} style={[typography.h3, { color: colors.text }]}>
        {alert.title}
      </Text>
      {alert.message ? (
        <Text
          nativeID={MESSAGE_ID}
          style={[typography.bodySmall, styles.message, { color: colors.textSecondary }]}
        >
          {alert.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button) => (
          <Pressable
            key={button.text}
            ref={button === (cancel ?? alert.buttons[0]) ? safest : undefined}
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
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 16, borderWidth: 1, padding: spacing.lg },
  message: { marginTop: spacing.sm },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.lg,
    gap: spacing.sm,
  },
  // A label longer than the dialog is wide wraps inside its button.
  button: { flexShrink: 1, maxWidth: '100%', paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  cancel: { fontWeight: '400' },
});
