import { Platform, Text, View } from 'react-native';

import { visuallyHidden } from './visuallyHidden';

interface LiveRegionProps {
  text: string;
  testID?: string;
}

/**
 * Stays mounted and only its text changes: a region inserted together with its text is not reliably
 * announced. Invisible; what it says is also on screen.
 */
export function LiveRegion({ text, testID }: LiveRegionProps) {
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role={Platform.OS === 'web' ? 'status' : undefined}
      style={visuallyHidden}
      testID={testID}
    >
      <Text>{text}</Text>
    </View>
  );
}
