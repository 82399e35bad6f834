/*
 * Asks for a name and an e-mail on behalf of a development sign-in that is waiting in a store. The
 * store's pending value is itself the function that takes the answer: the form calls it with the
 * trimmed details, or with null when cancelled or closed. The form is mounted only while that
 * function is present, so its fields start from the defaults again for each new mount.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useDevSignInRequest } from '../platform/googleSignIn/devSignInRequest';
import { ModalDialog } from '../platform/ModalDialog';
import { spacing, typography, useTheme } from '../theme';
import { Button } from './Button';

/**
 * Both fields start filled in, so the form can be submitted without typing.
 */
const DEFAULT_NAME = 'Alex Rivera';
const DEFAULT_EMAIL = 'athlete@example.com';
const TITLE = 'Development sign-in';
/**
 * These ids link the dialog to its visible heading and hint, which name and describe it for screen
 * readers.
 */
const TITLE_ID = 'dev-signin-title';
const HINT_ID = 'dev-signin-hint';

/**
 * Holds the typed text as it is and trims only on the way out, so spaces can be typed freely: '
 * Sam ' is answered as 'Sam'.
 */
function DevSignInForm({ answer }: { answer: (value: { name: string; email: string } | null) => void }) {
  const { colors, accent } = useTheme();
  const [name, setName] = useState(DEFAULT_NAME);
  const [email, setEmail] = useState(DEFAULT_EMAIL);
  // Blanks alone do not count: '   ' trims to '' and disables the Sign in button. Submitting from
  // the e-mail field's keyboard does not go through that button, so it checks this value for
  // itself.
  const canSubmit = name.trim() !== '' && email.trim() !== '';
  // Shared by both inputs; the theme's colours come last so that they win over the typography and
  // the static box.
  const field = [
    typography.body,
    styles.field,
    {
      color: colors.text,
      backgroundColor: colors.surface,
      borderColor: colors.border,
      outlineColor: accent.primary,
    },
  ];

  return (
    <ModalDialog
      role="dialog"
      title={TITLE}
      titleId={TITLE_ID}
      descriptionId={HINT_ID}
      onRequestClose={() => answer(null)}
      animationType="slide"
      placement={styles.bottom}
      style={[styles.sheet, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}
    >
      <Text nativeID={TITLE_ID} style={[typography.h3, { color: colors.text }]}>
        {TITLE}
      </Text>
      <Text nativeID={HINT_ID} style={[typography.caption, styles.hint, { color: colors.textTertiary }]}>
        Stands in for Google on local builds. Any name and e-mail make an account on the local server.
      </Text>
      <Text style={[typography.label, styles.label, { color: colors.textSecondary }]}>Name</Text>
      <TextInput
        value={name}
        onChangeText={setName}
        style={field}
        accessibilityLabel="Name"
        testID="dev-signin-name"
        autoComplete="name"
      />
      <Text style={[typography.label, styles.label, { color: colors.textSecondary }]}>Email</Text>
      <TextInput
        value={email}
        onChangeText={setEmail}
        style={field}
        accessibilityLabel="Email"
        testID="dev-signin-email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        onSubmitEditing={() => canSubmit && answer({ name: name.trim(), email: email.trim() })}
      />
      <View style={styles.buttons}>
        <Button title="Cancel" variant="ghost" onPress={() => answer(null)} testID="dev-signin-cancel" />
        <Button
          title="Sign in"
          onPress={() => answer({ name: name.trim(), email: email.trim() })}
          disabled={!canSubmit}
          testID="dev-signin-submit"
          style={styles.submit}
        />
      </View>
    </ModalDialog>
  );
}

/** The development sign-in's account picker, shown while a sign-in waits for it. */
export function DevSignInSheet() {
  // A function while a sign-in waits. Once it is cleared, the sheet and its typed text are gone.
  const pending = useDevSignInRequest((s) => s.pending);
  return pending ? <DevSignInForm answer={pending} /> : null;
}

/**
 * The sheet sits at the bottom edge and fills the width up to 520, beyond which it stays centred.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    padding: spacing.lg,
    paddingBottom: spacing.xl,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  hint: { marginTop: spacing.xs },
  label: { marginTop: spacing.md, marginBottom: spacing.xs },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.lg },
  submit: { minWidth: 120 },
});
