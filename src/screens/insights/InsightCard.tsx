/*
 * Draws one weekly insight: its week, a New badge and an accent border while it is unseen, the
 * bullets, and a button to talk about it. The card keeps no state and does not decide what counts
 * as seen. The parent passes that in and gets the insight's id back when the button is pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { opacity, spacing, typography, useTheme } from '../../theme';
import { weekOfLabel } from './weekOfLabel';

interface InsightCardProps {
  id: string;
  /**
   * May be absent or no date at all. When weekOfLabel gives no label for it, both the "Week of"
   * line and the week in the button's spoken label are left out.
   */
  weekStart: unknown;
  bullets: string[];
  unseen: boolean;
  /**
   * Receives the id, so one function can serve a whole list of cards instead of a new closure for
   * each.
   */
  onTalk: (id: string) => void;
}

/**
 * memo compares props by reference, so it saves a redraw only while the parent keeps the same
 * bullets array and the same onTalk. A new array with equal text draws the card again.
 */
export const InsightCard = memo(function InsightCard({
  id,
  weekStart,
  bullets,
  unseen,
  onTalk,
}: InsightCardProps) {
  const { colors, accent, onAccent } = useTheme();
  // A week that does not parse is left out; the rest of the card still shows.
  const week = weekOfLabel(weekStart);
  return (
    <Card
      style={[styles.card, unseen ? { borderLeftWidth: 3, borderLeftColor: accent.primary } : null]}
      testID={`insight-${id}`}
    >
      <View style={styles.header}>
        {week ? (
          <Text style={[typography.label, { color: colors.textSecondary }]}>Week of {week}</Text>
        ) : null}
        {unseen ? (
          <View style={[styles.badge, { backgroundColor: accent.primary }]}>
            <Text style={[typography.caption, { color: onAccent }]}>New</Text>
          </View>
        ) : null}
      </View>
      {bullets.map((bullet, index) => (
        // Bullets may repeat and never move, so their place is their key.
        <View key={index} style={styles.bullet}>
          <Text style={[typography.body, styles.dot, { color: accent.primary }]}>•</Text>
          <Text style={[typography.body, styles.bulletText, { color: colors.text }]}>{bullet}</Text>
        </View>
      ))}
      <Pressable
        onPress={() => onTalk(id)}
        accessibilityRole="button"
        // The visible words first, so that a voice command saying them finds the button.
        accessibilityLabel={week ? `Talk to Tavi about this: the week of ${week}` : 'Talk to Tavi about this'}
        testID={`insight-${id}-talk`}
        style={({ pressed }) => [styles.talk, { opacity: pressed ? opacity.pressed : 1 }]}
      >
        <Text style={[typography.label, { color: accent.primary }]}>Talk to Tavi about this →</Text>
      </Pressable>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  badge: { marginLeft: 'auto', borderRadius: 8, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  bullet: { flexDirection: 'row', marginBottom: spacing.xs },
  dot: { marginRight: spacing.sm },
  bulletText: { flex: 1 },
  talk: { alignItems: 'center', paddingTop: spacing.sm },
});
