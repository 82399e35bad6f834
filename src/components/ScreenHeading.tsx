import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '../theme';
import { useArrivalFocus } from './useArrivalFocus';

interface ScreenHeadingProps {
  children: string;
  /** Its text style and place; the colour is the theme's text. */
  style: StyleProp<TextStyle>;
  testID?: string;
}

/** A screen's one top-level heading, where the focus lands whenever the screen is shown. */
export function ScreenHeading({ children, style, testID }: ScreenHeadingProps) {
  const { colors } = useTheme();
  const heading = useArrivalFocus();
  return (
    <Text
      ref={heading}
      style={[style, { color: colors.text }]}
      accessibilityRole="header"
      aria-level={1}
      testID={testID}
    >
      {children}
    </Text>
  );
}
