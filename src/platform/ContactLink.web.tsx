import { StyleSheet, Text } from 'react-native';

import { spacing, typography, useTheme } from '../theme';
import type { ContactLinkProps } from './ContactLink';

/**
 * A plain link: react-native-web draws a Text with an `href` as an `<a>`, so the browser dials, opens
 * or copies it as it does any link (a script's window.open would leave an empty tab for "tel:").
 */
export function ContactLink({ label, url, accessibilityLabel, testID }: ContactLinkProps) {
  const { accent } = useTheme();
  const anchor = {
    href: url,
    ...(url.startsWith('https:') ? { hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } : {}),
  };
  return (
    <Text
      {...anchor}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={[typography.button, styles.link, { color: accent.primary }]}
      testID={testID}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', paddingVertical: spacing.sm },
});
