import type { TextProps } from 'react-native';

/**
 * A picture drawn with a character (an emoji, a symbol): hidden from screen readers, as the control's
 * name says what it is, and kept at its size when the text is made larger, as an icon would be.
 */
export const glyph: TextProps = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
  allowFontScaling: false,
};
