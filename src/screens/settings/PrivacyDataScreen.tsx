/*
 * Tells the athlete how their data is used, offers a copy of it, and deletes it after a
 * confirmation. The wording depends on the aiProvider flag in the settings store. Deletion runs in
 * a fixed order: confirmation, request to the server, then sign-out, and a failed request stops
 * before the sign-out. The download runs on its own, with its own busy flag, and leaves the
 * session alone.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { api } from '../../net/api';
import { showAlert } from '../../platform/alert';
import { useAuthStore } from '../../stores/useAuthStore';
import { useSettingsStore } from '../../stores/useSettingsStore';
import { spacing, typography, useTheme } from '../../theme';
import { CardHeading } from './CardHeading';
import { downloadMyData } from './myData';
import { SettingsSubScreen } from './SettingsSubScreen';

/**
 * withProvider replaces text when the aiProvider flag is set. A card without it shows the same
 * text in both cases, so a new card needs it only where an outside provider would make its wording
 * untrue.
 */
const CARDS: { heading: string; text: string; withProvider?: string }[] = [
  {
    heading: 'Your Data',
    text: 'ORVIA stores your conversations, check-in data, and workout information to provide personalized support through Tavi. All conversations are private and not shared with anyone.',
    // When the server has an outside AI provider write Tavi, "not shared with anyone" would not be true.
    withProvider:
      "ORVIA stores your conversations, check-in data, and workout information to provide personalized support through Tavi. Tavi's replies and insights are written by an AI model at an outside provider, and voice notes may be transcribed there: your messages, profile, check-ins and voice notes are sent to that provider for it. They are not shared with anyone else.",
  },
  {
    heading: "Tavi's Memory",
    text: 'Tavi remembers patterns and milestones from your conversations to provide more relevant support over time. These memories are automatically managed and capped to protect your privacy.',
  },
  {
    heading: 'Voice Recordings',
    text: 'Voice notes are transcribed and the text is used in conversations. Audio files are stored securely and can be deleted at any time.',
  },
];

export function PrivacyDataScreen() {
  const { colors } = useTheme();
  const signOut = useAuthStore((s) => s.signOut);
  const aiProvider = useSettingsStore((s) => s.aiProvider);
  // Drives the button's label and busy state. It does not guard against a second deletion, because
  // a new state value only reaches callbacks made by a later render.
  const [deleting, setDeleting] = useState(false);
  const [downloading, setDownloading] = useState(false);
  // Two confirmations can be open at once in the browser's dialog queue; one deletion is enough.
  const deletionStarted = useRef(false);

  // With two confirmations open, both call this: the first finds the ref false, sets it and sends
  // the request; the second finds it true and returns. Testing the deleting state instead would
  // let both through when their callbacks come from the same render, where it was still false.
  const deleteEverything = async () => {
    if (deletionStarted.current) return;
    // Set before the first await, so no other call can slip in between the test above and this
    // line.
    deletionStarted.current = true;
    setDeleting(true);
    try {
      await api.delete('/users/me');
    } catch {
      // Signing out now would leave the athlete believing their data was gone.
      deletionStarted.current = false;
      // Undone along with the ref so that another try is possible: with the ref left true, the
      // confirmation would still open but delete nothing.
      setDeleting(false);
      showAlert("Couldn't delete your data", 'Check your connection and try again. Nothing was deleted.');
      return;
    }
    // Reached only once the request has succeeded. It stands outside the try, so a failing
    // sign-out is not reported as a failed deletion. The ref and the busy flag stay set, which
    // keeps the button from starting another deletion while the sign-out runs.
    await signOut();
  };

  // Nothing is sent from here; the request waits for the press on 'Delete Everything'.
  const handleDeleteData = () =>
    showAlert(
      'Delete All Data',
      'This will permanently delete all your conversations, check-ins, insights, and preferences. This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete Everything', style: 'destructive', onPress: () => void deleteEverything() },
      ],
    );

  const handleDownload = async () => {
    setDownloading(true);
    try {
      await downloadMyData();
    } catch {
      showAlert("Couldn't download your data", 'Check your connection and try again.');
    } finally {
      // Runs after success and failure alike, so the button does not stay on 'Preparing...'.
      setDownloading(false);
    }
  };

  // A card's text is picked in two steps. With a provider, 'Your Data' gives its withProvider
  // wording, while 'Voice Recordings' gives true && undefined, which is undefined and falls
  // through to text. Without a provider the left side is falsy for all cards, so text is shown.
  return (
    <SettingsSubScreen title="Privacy & Data" testID="privacy-data-screen">
      {CARDS.map((card) => (
        <Card key={card.heading}>
          <CardHeading>{card.heading}</CardHeading>
          <Text style={[typography.bodySmall, { color: colors.textSecondary }]}>
            {(aiProvider && card.withProvider) || card.text}
          </Text>
        </Card>
      ))}
      <Card>
        <CardHeading>Your Copy</CardHeading>
        <Text style={[typography.bodySmall, styles.explain, { color: colors.textSecondary }]}>
          Everything ORVIA holds for you, in one file that you keep.
        </Text>
        <Button
          title={downloading ? 'Preparing...' : 'Download My Data'}
          onPress={() => void handleDownload()}
          busy={downloading}
          variant="secondary"
          testID="download-my-data"
        />
      </Card>
      <View style={styles.danger}>
        <Text
          style={[typography.label, styles.dangerHeading, { color: colors.error }]}
          accessibilityRole="header"
          aria-level={2}
        >
          Danger Zone
        </Text>
        <Button
          title={deleting ? 'Deleting...' : 'Delete All My Data'}
          onPress={handleDeleteData}
          busy={deleting}
          variant="secondary"
          destructive
          testID="delete-all-data"
        />
      </View>
    </SettingsSubScreen>
  );
}

const styles = StyleSheet.create({
  explain: { marginBottom: spacing.md },
  danger: { marginTop: spacing.lg },
  dangerHeading: { marginBottom: spacing.sm },
});
