import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type HostInstance,
} from 'react-native';

import { spacing, typography, useTheme, wrapAnywhere } from '../theme';
import { hairlineRow } from './hairlineRow';
import { keyPress, SPACE_KEYS } from './keyPress';

interface ReminderRowProps {
  id: string;
  title: string;
  completed: boolean;
  onToggle: (id: string) => void;
  onDelete: (id: string) => void;
  /** The row's control, for the list to put the focus on. */
  onRef: (id: string, node: HostInstance | null) => void;
}

// Screen readers and keyboards cannot long-press, so deleting is offered as an action and a key too.
const ACTIONS = [{ name: 'delete', label: 'Delete' }];
const DELETE_KEYS = ['Delete', 'Backspace'];
export const REMINDER_HINT = 'Long press or press Delete to delete';
/** The browser reads a hint only through a described-by reference; ReminderList draws it once. */
export const REMINDER_HINT_ID = 'reminder-delete-hint';

export const ReminderRow = memo(function ReminderRow({
  id,
  title,
  completed,
  onToggle,
  onDelete,
  onRef,
}: ReminderRowProps) {
  const { colors, accent, onAccent } = useTheme();

  const handleAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') onDelete(id);
  };

  return (
    <View role="listitem">
      <Pressable
        ref={(node) => onRef(id, node)}
        onPress={() => onToggle(id)}
        onLongPress={() => onDelete(id)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: completed }}
        // The web build reads aria-checked only.
        aria-checked={completed}
        accessibilityLabel={title}
        accessibilityHint={REMINDER_HINT}
        aria-describedby={REMINDER_HINT_ID}
        accessibilityActions={ACTIONS}
        onKeyDown={keyPress([
          [SPACE_KEYS, () => onToggle(id)],
          [DELETE_KEYS, () => onDelete(id)],
        ])}
        onAccessibilityAction={handleAccessibilityAction}
        testID={`reminder-${id}`}
        style={[hairlineRow, { borderBottomColor: colors.divider }]}
      >
        <View
          style={[
            styles.box,
            completed
              ? { borderColor: accent.primary, backgroundColor: accent.primary }
              : { borderColor: colors.border },
          ]}
        >
          {completed ? <Text style={[typography.caption, styles.mark, { color: onAccent }]}>✓</Text> : null}
        </View>
        <Text
          style={[
            typography.body,
            wrapAnywhere,
            styles.title,
            completed ? [styles.struck, { color: colors.textTertiary }] : { color: colors.text },
          ]}
        >
          {title}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm + spacing.xs,
  },
  mark: { fontWeight: '700' },
  // Without a zero minimum a flex child grows to its longest word.
  title: { flex: 1, minWidth: 0 },
  struck: { textDecorationLine: 'line-through' },
});
