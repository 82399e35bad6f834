import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { GET_HELP, HELP_PROMPT } from '../../components/chatCaptions';
import { spacing, typography, useTheme } from '../../theme';

/** Follows a reply the server flagged as answering a crisis; set apart from the bubbles by its width and accent. */
export const HelpCard = memo(function HelpCard({ onGetHelp }: { onGetHelp: () => void }) {
  const { colors, accent } = useTheme();
  return (
    <Card style={[styles.card, { borderColor: accent.primary }]} testID="chat-help-card">
      <Text style={[typography.body, styles.prompt, { color: colors.text }]}>{HELP_PROMPT}</Text>
      <Button title={GET_HELP} onPress={onGetHelp} testID="chat-get-help" />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md, marginTop: spacing.xs },
  prompt: { marginBottom: spacing.md },
});
