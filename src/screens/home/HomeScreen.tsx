import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReminderList } from '../../components/ReminderList';
import { TaviPresence } from '../../components/TaviPresence';
import { WorkoutList } from '../../components/WorkoutList';
import type { HomeStackScreenProps } from '../../navigation/types';
import { spacing, useTheme } from '../../theme';

export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const { colors } = useTheme();

  const handleTalkPress = useCallback(
    () => navigation.navigate('TaviChat', { triggerType: 'user_initiated' }),
    [navigation],
  );

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      edges={['top', 'left', 'right']}
      testID="home-screen"
    >
      <View style={styles.topBar}>
        <Pressable
          onPress={() => navigation.navigate('Settings')}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Settings"
          testID="home-settings"
        >
          <Text style={[styles.gear, { color: colors.textSecondary }]}>⚙</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <TaviPresence onTalkPress={handleTalkPress} />
        <WorkoutList />
        <ReminderList />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  gear: { fontSize: 22 },
  content: { paddingBottom: spacing.xl },
});
