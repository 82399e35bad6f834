import { StyleSheet } from 'react-native';

/** 24×24 at the least: the browser build ignores hitSlop, so a small glyph is all that takes a click. */
export const minTarget = StyleSheet.create({
  box: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
}).box;
