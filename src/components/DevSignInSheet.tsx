import { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { useDevSignInRequest } from '../platform/googleSignIn/devSignInRequest';
import { spacing, typography, useTheme } from '../theme';
import { Button } from './Button';

const DEFAULT_NAME = 'Alex Rivera';
const DEFAULT_EMAIL = 'athlete@example.com';

function DevSignInForm({ answer }: { answer: (value: { name: string; email: string } | null) => void }) {
  const { colors, accent } = useTheme();
  const [name, setName] = useState(DEFAULT_NAME);
  const [email, setEmail] = useState(DEFAULT_EMAIL);
  const canSubmit = name.trim() !== '' && email.trim() !== '';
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
    <View
      role="dialog"
      aria-modal
      aria-label="Development sign-in"
      style={[styles.sheet, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}
    >
      <Text style={[typography.h3, { color: colors.text }]}>Development sign-in</Text>
      <Text style={[typography.caption, styles.hint, { color: colors.textTertiary }]}>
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
    </View>
  );
}

/** The development sign-in's account picker, shown while a sign-in waits for it. */
export function DevSignInSheet() {
  const pending = useDevSignInRequest((s) => s.pending);
  if (!pending) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => pending(null)}>
      <View style={styles.scrim}>
        <DevSignInForm answer={pending} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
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
