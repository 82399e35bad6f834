import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SubScreenHeader } from '../../components/SubScreenHeader';
import { spacing, useTheme } from '../../theme';

interface SettingsSubScreenProps {
  title: string;
  testID: string;
  children: ReactNode;
}

/** A settings screen below the hub: the header with "‹ Back" over a scrolling column of cards. */
export function SettingsSubScreen({ title, testID, children }: SettingsSubScreenProps) {
  const { colors } = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <SubScreenHeader title={title} />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.md },
});
