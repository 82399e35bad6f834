import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

interface LoadingSpinnerProps {
  /** Where the spinner sits: its container's layout. */
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** A large spinner that a screen reader hears as one "Loading" progress bar. */
export function LoadingSpinner({ style, testID }: LoadingSpinnerProps) {
  const { colors } = useTheme();
  return (
    <View style={style} testID={testID} accessibilityLabel="Loading" accessibilityRole="progressbar">
      {/* The browser draws the spinner as an unnamed progress bar of its own: the one around it speaks. */}
      <ActivityIndicator size="large" color={colors.textSecondary} aria-hidden />
    </View>
  );
}
