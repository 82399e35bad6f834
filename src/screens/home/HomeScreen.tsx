import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReminderList } from '../../components/ReminderList';
import { Screen } from '../../components/Screen';
import { TaviPresence } from '../../components/TaviPresence';
import { TextButton } from '../../components/TextButton';
import { WorkoutList } from '../../components/WorkoutList';
import type { HomeStackScreenProps } from '../../navigation/types';
import { spacing, useTheme } from '../../theme';

// The tab bar keeps the bottom clear.
const ABOVE_TABS = ['top', 'left', 'right'] as const;

export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const { colors } = useTheme();

  const handleTalkPress = useCallback(
    () => navigation.navigate('TaviChat', { triggerType: 'user_initiated' }),
    [navigation],
  );

  return (
    <Screen edges={ABOVE_TABS} testID="home-screen">
      <View style={styles.topBar}>
        <TextButton
          label="⚙"
          accessibilityLabel="Settings"
          onPress={() => navigation.navigate('Settings')}
          textStyle={[styles.gear, { color: colors.textSecondary }]}
          testID="home-settings"
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <TaviPresence onTalkPress={handleTalkPress} />
        <WorkoutList />
        <ReminderList />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  gear: { fontSize: 22 },
  content: { paddingBottom: spacing.xl },
});
