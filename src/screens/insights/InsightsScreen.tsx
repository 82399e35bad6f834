import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ListStatus } from '../../components/ListStatus';
import { ABOVE_TABS, Screen } from '../../components/Screen';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { InsightsStackScreenProps } from '../../navigation/types';
import { isUnseen, useInsightsStore, type Insight } from '../../stores/useInsightsStore';
import { spacing, typography, useTheme } from '../../theme';
import { InsightCard } from './InsightCard';

const keyOf = (insight: Insight) => insight.id;

export function InsightsScreen({ navigation }: InsightsStackScreenProps<'Insights'>) {
  const { colors } = useTheme();
  const insights = useInsightsStore((s) => s.insights);
  const isLoading = useInsightsStore((s) => s.isLoading);
  const load = useInsightsStore((s) => s.load);
  const fetchInsights = useInsightsStore((s) => s.fetchInsights);
  const markViewed = useInsightsStore((s) => s.markViewed);

  useEffect(() => {
    void fetchInsights();
  }, [fetchInsights]);

  const handleTalk = useCallback(
    (id: string) => {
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
        <ScreenHeading style={typography.h2}>Weekly Insights</ScreenHeading>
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
            textStyle={{ ...typography.body, ...styles.empty }}
            testID="insights-list-status"
          />
        }
        testID="insights-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.md },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  empty: { textAlign: 'center' },
});
