/*
 * Fills a whole screen with one centred loading spinner, for use while there is nothing else to
 * show.
 */
import { StyleSheet } from 'react-native';

import { LoadingSpinner } from './LoadingSpinner';
import { Screen } from './Screen';

export function LoadingView() {
  return (
    <Screen>
      <LoadingSpinner style={styles.centre} testID="loading-view" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
