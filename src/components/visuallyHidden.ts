import { StyleSheet } from 'react-native';

/** Out of sight but still in the accessibility tree (display: none or zero opacity would drop it). */
export const visuallyHidden = StyleSheet.create({
  box: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', margin: -1, padding: 0 },
}).box;
