import { Linking } from 'react-native';

import { Button } from '../components/Button';
import { showAlert } from './alert';

export interface ContactLinkProps {
  label: string;
  /** "tel:", "sms:" or "https:". */
  url: string;
  accessibilityLabel: string;
  testID?: string;
}

/** A button that dials, opens a text message or opens a page in the phone's browser. */
export function ContactLink({ label, url, accessibilityLabel, testID }: ContactLinkProps) {
  const handlePress = () => {
    // A tablet or a phone without a SIM cannot dial: say so rather than do nothing.
    Linking.openURL(url).catch(() =>
      showAlert(
        `Could not ${label.charAt(0).toLowerCase()}${label.slice(1)}`,
        'This device could not open it. You can reach the line from any other phone.',
      ),
    );
  };
  return (
    <Button title={label} onPress={handlePress} accessibilityLabel={accessibilityLabel} testID={testID} />
  );
}
