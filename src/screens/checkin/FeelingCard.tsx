/*
 * Draws one question of the check-in as a card: its label, the current value in words, a slider
 * from 1 to 10 and a caption at either end. The card is controlled: the value comes in from the
 * parent, the slider reports changes straight to onChange, and nothing moves until the parent
 * passes the new value back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { ScaleSlider } from '../../components/ScaleSlider';
import { spacing, typography, useTheme } from '../../theme';
import { feelingLine } from './feelingBands';

interface FeelingCardProps {
  label: string;
  value: number;
  onChange: (value: number) => void;
  lowCaption: string;
  highCaption: string;
  /**
   * Also the stem of the slider's own id, which adds "-slider".
   */
  testID: string;
}

export function FeelingCard({ label, value, onChange, lowCaption, highCaption, testID }: FeelingCardProps) {
  const { colors, accent } = useTheme();
  // One string serves both the visible line and the slider's spoken value, so the two cannot drift
  // apart.
  const line = feelingLine(value);
  const caption = [typography.caption, { color: colors.textTertiary }];
  return (
    <Card style={styles.card} testID={testID}>
      <Text style={[typography.label, { color: colors.text }]}>{label}</Text>
      <Text style={[typography.h2, styles.line, { color: accent.primary }]}>{line}</Text>
      <ScaleSlider
        value={value}
        onValueChange={onChange}
        min={1}
        max={10}
        step={1}
        accessibilityLabel={label}
        valueText={line}
        testID={`${testID}-slider`}
      />
      <View style={styles.ends}>
        <Text style={caption}>{lowCaption}</Text>
        <Text style={caption}>{highCaption}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  line: { textAlign: 'center', marginVertical: spacing.sm },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});
