/*
 * Shows the settings hub: captioned groups of rows, a sign-out button and the app version at the
 * foot. The groups come from one constant table, and the screen turns each entry into a row that
 * navigates to the entry's route. Signing out goes through the auth store, with a local flag that
 * changes the button while the call runs. The screen itself does not navigate after signing out.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { ScreenHeading } from '../../components/ScreenHeading';
import { TextButton } from '../../components/TextButton';
import type { RootScreenProps, RootStackParamList } from '../../navigation/types';
import { appVersion } from '../../platform/appVersion';
import { useAuthStore } from '../../stores/useAuthStore';
import { spacing, typography, useTheme } from '../../theme';
import { SettingsRow } from './SettingsRow';

/**
 * The routes a row may open, so a misspelt name in the table below fails type checking. A route
 * added to RootStackParamList joins this union by itself unless it is excluded here.
 */
type SettingsRoute = Exclude<keyof RootStackParamList, 'Login' | 'Onboarding' | 'MainTabs' | 'Settings'>;

/**
 * Captions serve as React keys and must differ from one another; routes do the same within their
 * section and also form the test IDs, so GetHelp becomes settings-row-GetHelp.
 */
const SECTIONS: { caption: string; rows: { label: string; icon: string; route: SettingsRoute }[] }[] = [
  {
    caption: 'ACCOUNT',
    rows: [
      { label: 'Profile', icon: '👤', route: 'ProfileSettings' },
      { label: 'Tavi Preferences', icon: '💬', route: 'TaviConfig' },
      { label: 'Get Help', icon: '🤝', route: 'GetHelp' },
    ],
  },
  {
    caption: 'INTEGRATIONS',
    rows: [
      { label: 'Garmin Connect', icon: '⏱', route: 'GarminIntegration' },
      { label: 'Notifications', icon: '🔔', route: 'NotificationSettings' },
    ],
  },
  {
    caption: 'APP',
    rows: [
      { label: 'Appearance', icon: '🎨', route: 'Appearance' },
      { label: 'Privacy & Data', icon: '🔒', route: 'PrivacyData' },
    ],
  },
];

/**
 * Read once when the module loads. Version 1.0.0 gives "ORVIA v1.0.0", and an empty or absent
 * version leaves the bare name without a dangling v.
 */
const version = appVersion();
const FOOTER = version ? `ORVIA v${version}` : 'ORVIA';

export function SettingsScreen({ navigation }: RootScreenProps<'Settings'>) {
  const { colors } = useTheme();
  const signOut = useAuthStore((s) => s.signOut);
  // One press is enough while the device forgets the session.
  const [signingOut, setSigningOut] = useState(false);

  // The finally block clears the flag on failure as well as success, so the button returns to
  // "Sign Out" and can start another attempt.
  const handleSignOut = async () => {
    setSigningOut(true);
    try {
      await signOut();
    } finally {
      setSigningOut(false);
    }
  };

  return (
    <Screen testID="settings-screen">
      <View style={styles.header}>
        <ScreenHeading style={typography.h2}>Settings</ScreenHeading>
        <TextButton
          label="Done"
          onPress={() => navigation.goBack()}
          textStyle={[typography.body, { color: colors.textSecondary }]}
          testID="settings-done"
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {SECTIONS.map((section) => (
          <View key={section.caption} style={styles.section}>
            <Text
              style={[typography.caption, styles.caption, { color: colors.textTertiary }]}
              accessibilityRole="header"
              aria-level={2}
            >
              {section.caption}
            </Text>
            <View style={[styles.group, { backgroundColor: colors.surface }]}>
              {section.rows.map((row) => (
                <SettingsRow
                  key={row.route}
                  label={row.label}
                  icon={row.icon}
                  onPress={() => navigation.navigate(row.route)}
                  testID={`settings-row-${row.route}`}
                />
              ))}
            </View>
          </View>
        ))}
        <Button
          title={signingOut ? 'Signing out...' : 'Sign Out'}
          variant="secondary"
          destructive
          busy={signingOut}
          onPress={() => void handleSignOut()}
          testID="settings-sign-out"
        />
        <Text style={[typography.caption, styles.footer, { color: colors.textTertiary }]}>{FOOTER}</Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * The group hides its overflow so that the square-edged rows are cut to its rounded corners.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  section: { marginBottom: spacing.lg },
  caption: { marginBottom: spacing.sm, marginLeft: spacing.xs },
  group: { borderRadius: 12, overflow: 'hidden' },
  footer: { textAlign: 'center', marginTop: spacing.lg },
});
