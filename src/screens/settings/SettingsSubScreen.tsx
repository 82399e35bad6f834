import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Screen } from '../../components/Screen';
import { SubScreenHeader } from '../../components/SubScreenHeader';
import { spacing } from '../../theme';

interface SettingsSubScreenProps {
  title: string;
  testID: string;
  children: ReactNode;
}

/** A settings screen below the hub: the header with "‹ Back" over a scrolling column of cards. */
export function SettingsSubScreen({ title, testID, children }: SettingsSubScreenProps) {
  return (
    <Screen testID={testID}>
      <SubScreenHeader title={title} />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.md },
});
