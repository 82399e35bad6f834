import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { ScreenHeading } from '../../components/ScreenHeading';
import { spacing, typography } from '../../theme';

/** In place of the form when the link names a workout the athlete's week does not have. */
export function NotInWeek({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.body} testID="checkin-not-in-week">
      <ScreenHeading style={[typography.h2, styles.centred]}>
        This workout isn&apos;t in your week
      </ScreenHeading>
      <Button title="Back to Home" onPress={onHome} testID="checkin-go-home" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: spacing.lg, gap: spacing.lg },
  centred: { textAlign: 'center' },
});
