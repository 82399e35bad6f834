/*
 * Defines the app's text styles as one fixed scale of size, weight and line height, with no
 * colour, so the same style works in either palette.
 */
import type { TextStyle } from 'react-native';

/**
 * The Record below is keyed by this union, so a missing or misspelt style fails to compile.
 */
type TextStyleName = 'h1' | 'h2' | 'h3' | 'body' | 'bodySmall' | 'caption' | 'button' | 'label';

export const typography: Record<TextStyleName, TextStyle> = {
  h1: { fontSize: 28, fontWeight: '700', lineHeight: 36 },
  h2: { fontSize: 22, fontWeight: '600', lineHeight: 28 },
  h3: { fontSize: 18, fontWeight: '600', lineHeight: 24 },
  body: { fontSize: 16, fontWeight: '400', lineHeight: 24 },
  bodySmall: { fontSize: 14, fontWeight: '400', lineHeight: 20 },
  caption: { fontSize: 12, fontWeight: '400', lineHeight: 16 },
  button: { fontSize: 16, fontWeight: '600', lineHeight: 24 },
  label: { fontSize: 14, fontWeight: '500', lineHeight: 20 },
};
