/*
 * Shows the weekly insights from the store as a scrolling list and opens a chat about one of them.
 * The store holds the data: gaining focus calls fetchIfStale, a pull calls fetchInsights, and in
 * the browser a Refresh button takes the place of the pull. Pressing a card goes through
 * handleTalk, which marks an unseen insight as viewed and then navigates. When the list is empty,
 * ListStatus is rendered in its place from the store's load value.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type ListRenderItem,
} from 'react-native';

import { ListStatus } from '../../components/ListStatus';
import { TextButton } from '../../components/TextButton';
import { ABOVE_TABS, Screen } from '../../components/Screen';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { InsightsStackScreenProps } from '../../navigation/types';
import { isUnseen, useInsightsStore, type Insight } from '../../stores/useInsightsStore';
import { spacing, typography, useTheme } from '../../theme';
import { InsightCard } from './InsightCard';

const keyOf = (insight: Insight) => insight.id;

export function InsightsScreen({ navigation }: InsightsStackScreenProps<'Insights'>) {
  // Each selector picks a single field, so this component renders again when one of those values
  // changes, not on every write to the store.
  const { colors, accent } = useTheme();
  const insights = useInsightsStore((s) => s.insights);
  const isLoading = useInsightsStore((s) => s.isLoading);
  const load = useInsightsStore((s) => s.load);
  const fetchInsights = useInsightsStore((s) => s.fetchInsights);
  const fetchIfStale = useInsightsStore((s) => s.fetchIfStale);
  const markViewed = useInsightsStore((s) => s.markViewed);
  // Shared by the web Refresh button and ListStatus, which gets it as retryFocus. Off the web that
  // button is not rendered, so the ref stays null.
  const refresh = useRef<HostInstance>(null);

  // Each time the tab comes into view, so a check-in filed elsewhere shows in its week.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity between renders: useFocusEffect runs again whenever
      // the callback changes while the screen is focused, which would ask for a fetch on every
      // render.
      void fetchIfStale();
    }, [fetchIfStale]),
  );

  // Takes the id as an argument so that one function serves all the rows.
  const handleTalk = useCallback(
    (id: string) => {
      // Read from the store at press time rather than from the rendered list, so the callback does
      // not depend on insights and renderItem stays the same when the list changes. An id no
      // longer in the list skips the marking but still opens the chat.
      const insight = useInsightsStore.getState().insights.find((i) => i.id === id);
      // Marked on the server first, without waiting: the chat opens at once.
      if (insight && isUnseen(insight)) void markViewed(id);
      navigation.navigate('TaviChat', { triggerType: 'insight_followup', triggerRefId: id });
    },
    [markViewed, navigation],
  );

  const renderItem = useCallback<ListRenderItem<Insight>>(
    ({ item }) => (
      <InsightCard
        id={item.id}
        weekStart={item.weekStart}
        bullets={item.bullets}
        unseen={isUnseen(item)}
        onTalk={handleTalk}
      />
    ),
    [handleTalk],
  );

  return (
    <Screen edges={ABOVE_TABS} testID="insights-screen">
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <ScreenHeading style={[typography.h2, styles.title]}>Weekly Insights</ScreenHeading>
          {/* The browser has no pull to refresh. */}
          {Platform.OS === 'web' ? (
            <TextButton
              label="Refresh"
              onPress={() => void fetchIfStale(0)}
              ref={refresh}
              textStyle={[typography.label, { color: accent.primary }]}
              testID="insights-refresh"
            />
          ) : null}
        </View>
        <Text style={[typography.bodySmall, { color: colors.textSecondary }]}>
          Reflections from your week with Tavi
        </Text>
      </View>
      <FlatList
        data={insights}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={() => void fetchInsights()}
            tintColor={colors.textSecondary}
            colors={[colors.textSecondary]}
          />
        }
        contentContainerStyle={insights.length ? styles.content : styles.emptyContent}
        ListEmptyComponent={
          <ListStatus
            load={load}
            isEmpty
            emptyText="No insights yet. Check back after your first week of check-ins."
            failedText="Couldn't load your insights"
            onRetry={() => void fetchInsights()}
            retryFocus={refresh}
            textStyle={{ ...typography.body, ...styles.empty }}
            testID="insights-list-status"
          />
        }
        testID="insights-list"
      />
    </Screen>
  );
}

/**
 * With flexGrow the empty content fills the height of the list, and only then can justifyContent
 * centre the status text.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { flex: 1 },
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.md },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  empty: { textAlign: 'center' },
});
