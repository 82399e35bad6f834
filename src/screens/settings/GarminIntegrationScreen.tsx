import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingView } from '../../components/LoadingView';
import { Screen } from '../../components/Screen';
import { SubScreenHeader } from '../../components/SubScreenHeader';
import { showAlert } from '../../platform/alert';
import { GarminConnectedView } from './GarminConnectedView';
import { GarminConnectPrompt } from './GarminConnectPrompt';
import {
  authorizeGarmin,
  disconnectGarmin,
  NOT_CONNECTED,
  requestGarminStatus,
  type GarminStatus,
} from './garminConnection';

// A failed read counts as not connected, without a message.
const readStatus = (): Promise<GarminStatus> => requestGarminStatus().catch(() => NOT_CONNECTED);

export function GarminIntegrationScreen() {
  const [status, setStatus] = useState<GarminStatus | null>(null);
  const [loading, setLoading] = useState(true);
  const [authorizing, setAuthorizing] = useState(false);

  const showStatus = useCallback((next: GarminStatus) => {
    setStatus(next);
    setLoading(false);
  }, []);

  // Once each time the screen is opened; it starts on the loading view.
  useEffect(() => {
    void readStatus().then(showStatus);
  }, [showStatus]);

  const checkStatus = async () => {
    setLoading(true);
    showStatus(await readStatus());
  };

  const handleConnect = async () => {
    // One authorization at a time: a second would race the first and could report a failure for a working link.
    if (authorizing) return;
    setAuthorizing(true);
    try {
      await authorizeGarmin();
    } catch {
      setAuthorizing(false);
      showAlert('Error', 'Failed to start Garmin authorization. Please try again.');
      return;
    }
    await checkStatus();
    setAuthorizing(false);
  };

  const disconnect = async () => {
    try {
      await disconnectGarmin();
      setStatus(NOT_CONNECTED);
    } catch {
      // Still linked as far as the athlete can tell; the connected view stays.
    }
  };

  const handleDisconnect = () => {
    showAlert(
      'Disconnect Garmin',
      'This will stop syncing workout data from your Garmin device. You can reconnect at any time.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Disconnect', style: 'destructive', onPress: () => void disconnect() },
      ],
    );
  };

  return (
    <Screen testID="screen-GarminIntegration">
      <SubScreenHeader title="Garmin Connect" />
      {loading ? (
        <LoadingView />
      ) : (
        // Scrolls where a larger text makes it taller than the screen.
        <ScrollView contentContainerStyle={styles.scroll}>
          {status?.connected ? (
            <GarminConnectedView status={status} onDisconnect={handleDisconnect} />
          ) : (
            <GarminConnectPrompt onConnect={() => void handleConnect()} busy={authorizing} />
          )}
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The views keep filling the screen (the prompt is centred in it) while they fit.
  scroll: { flexGrow: 1 },
});
