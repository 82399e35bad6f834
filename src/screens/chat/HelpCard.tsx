import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { spacing, typography, useTheme } from '../../theme';

const PROMPT = "You don't have to go through this alone.";

/** Follows a reply the server flagged as answering a crisis; set apart from the bubbles by its width and accent. */
export const HelpCard = memo(function HelpCard({ onGetHelp }: { onGetHelp: () => void }) {
  const { colors, accent } = useTheme();
  return (
    <Card style={[styles.card, { borderColor: accent.primary }]} testID="chat-help-card">
      <Text style={[typography.body, styles.prompt, { color: colors.text }]}>{PROMPT}</Text>
      <Button title="Get help" onPress={onGetHelp} testID="chat-get-help" />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md, marginTop: spacing.xs },
  prompt: { marginBottom: spacing.md },
});
