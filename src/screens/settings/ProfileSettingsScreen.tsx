/*
 * Shows the signed-in athlete's name, email, time zone and join date, read-only. Everything comes
 * from the user in the auth store, and fields that are missing get a fallback as they are drawn,
 * so the store itself is not changed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { localDate } from '../../components/localDate';
import { useAuthStore } from '../../stores/useAuthStore';
import { spacing, typography, useTheme } from '../../theme';
import { glyph } from '../../components/glyph';
import { InfoRow } from './InfoRow';
import { SettingsNote } from './SettingsNote';
import { SettingsSubScreen } from './SettingsSubScreen';

export function ProfileSettingsScreen() {
  const { colors } = useTheme();
  // May be empty or lack fields, hence the optional chaining at each use below.
  const user = useAuthStore((s) => s.user);

  // The plain fields use || so that an empty string gets the fallback too: a timezone of '' shows
  // 'Not set', where ?? would leave the row blank. The join date can use ?? because localDate
  // gives no value for a time that is missing or does not parse, and the row then shows 'N/A'.
  return (
    <SettingsSubScreen title="Profile" testID="profile-settings-screen">
      <Card style={styles.identity}>
        <View style={[styles.avatar, { backgroundColor: colors.border }]}>
          <Text style={styles.avatarGlyph} {...glyph}>
            👤
          </Text>
        </View>
        <View style={styles.names}>
          <Text style={[typography.h3, { color: colors.text }]}>{user?.displayName || 'Athlete'}</Text>
          <Text style={[typography.bodySmall, { color: colors.textSecondary }]}>{user?.email || ''}</Text>
        </View>
      </Card>
      <Card>
        <InfoRow label="Timezone" value={user?.timezone || 'Not set'} />
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        <InfoRow label="Member since" value={localDate(user?.createdAt) ?? 'N/A'} />
      </Card>
      <SettingsNote>
        Profile information is synced from your Google account. To update your name or photo, update your
        Google profile.
      </SettingsNote>
    </SettingsSubScreen>
  );
}

/**
 * The avatar's radius is half its side, 32 of 64, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  avatarGlyph: { fontSize: 28 },
  names: { flex: 1 },
  divider: { height: 1 },
});
