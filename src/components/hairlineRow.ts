import { StyleSheet } from 'react-native';

import { spacing } from '../theme';

/** A list row on the home screen: one line, a hairline below it (coloured `divider` by the row). */
export const hairlineRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm + spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
}).row;
