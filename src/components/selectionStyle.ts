import type { TextStyle, ViewStyle } from 'react-native';

import { withAlpha, type ThemeValue } from '../theme';

/** Where an option stands: on the screen's background it has a fill of its own, inside a Card none. */
export type SelectionBackdrop = 'screen' | 'card';

export type SelectionLabel = 'accent' | 'weight' | 'plain';

/** The look of an option the user picks from a set, worked out afresh from whether it is chosen. */
export function selectionBox(theme: ThemeValue, selected: boolean, backdrop: SelectionBackdrop): ViewStyle {
  if (selected) {
    return {
      borderWidth: 1,
      borderColor: theme.accent.primary,
      backgroundColor: withAlpha(theme.accent.primary, '15'),
    };
  }
  return {
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: backdrop === 'screen' ? theme.colors.surface : 'transparent',
  };
}

export function selectionLabel(theme: ThemeValue, selected: boolean, treatment: SelectionLabel): TextStyle {
  switch (treatment) {
    case 'accent':
      return { color: selected ? theme.accent.primary : theme.colors.text };
    case 'weight':
      return { color: theme.colors.text, fontWeight: selected ? '600' : '400' };
    case 'plain':
      return { color: theme.colors.text };
  }
}
