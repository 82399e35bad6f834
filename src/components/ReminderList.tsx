/*
 * Shows the store's reminders as rows to tick or delete, under a heading with a "+" that opens a
 * text field for new ones. Changes go out through the store's actions and come back as a new
 * `reminders` list. A delete leaves a note of the neighbouring row, which an effect uses to place
 * the focus once the list has changed. The input row keeps its own state here: the typed text,
 * whether it is shown, and a flag that lets one add run at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type HostInstance,
  type TextInputInstance,
  type TextInputKeyPressEvent,
} from 'react-native';

import { REMINDER_TITLE_MAX_LENGTH } from '../../contract/constants';
import { focusIsLost, moveFocusTo } from '../platform/accessibilityFocus';
import { firstHomeRead } from '../stores/launchReads';
import { useReminderStore } from '../stores/useReminderStore';
import { spacing, typography, useTheme } from '../theme';
import { keepFocusOnSubmit } from './keepFocusOnSubmit';
import { ListStatus } from './ListStatus';
import { minTarget } from './minTarget';
import { REMINDER_HINT, REMINDER_HINT_ID, ReminderRow } from './ReminderRow';
import { visuallyHidden } from './visuallyHidden';

export function ReminderList() {
  const { colors, accent } = useTheme();
  const reminders = useReminderStore((s) => s.reminders);
  const load = useReminderStore((s) => s.load);
  const fetchReminders = useReminderStore((s) => s.fetchReminders);
  const addReminder = useReminderStore((s) => s.addReminder);
  const toggleReminder = useReminderStore((s) => s.toggleReminder);
  const deleteReminder = useReminderStore((s) => s.deleteReminder);
  const rows = useRef(new Map<string, HostInstance>());
  const addToggle = useRef<HostInstance>(null);
  const heading = useRef<HostInstance>(null);
  // Where the focus goes once a deleted row has gone: the next row, else the one before, else "+".
  const afterDelete = useRef<{ next: string | null } | null>(null);
  // React passes the node when a row mounts and null when it goes, so a deleted row leaves no
  // stale entry. The function stays the same between renders, which the memoised rows need in
  // order to skip renders that change nothing for them.
  const handleRowRef = useCallback((id: string, node: HostInstance | null) => {
    if (node) rows.current.set(id, node);
    else rows.current.delete(id);
  }, []);
  // The store repairs a failed toggle or delete itself; the rows need nothing back.
  const handleToggle = useCallback((id: string) => void toggleReminder(id), [toggleReminder]);
  const handleDelete = useCallback(
    (id: string) => {
      // Read from the store at the moment of the delete, so the callback need not depend on
      // `reminders` and be rebuilt at each change. This comes before deleteReminder, since the
      // row's place cannot be found once it has left the list.
      const list = useReminderStore.getState().reminders;
      const at = list.findIndex((reminder) => reminder.id === id);
      // In a, b, c, deleting b notes c; deleting c finds nothing at index 3 and notes b. Deleting
      // a sole row finds neither and notes null.
      afterDelete.current = { next: (list[at + 1] ?? list[at - 1])?.id ?? null };
      void deleteReminder(id);
    },
    [deleteReminder],
  );
  // Kept while the input row is hidden, so the text is there again when it shows.
  const [text, setText] = useState('');
  const [inputShown, setInputShown] = useState(false);
  // Two quick Enters would otherwise add the same reminder twice.
  const isAdding = useRef(false);
  const field = useRef<TextInputInstance>(null);

  // The launch may already have read it.
  useEffect(() => {
    void firstHomeRead('reminders');
  }, []);

  // Only when the deleted row took the focus with it: a delete by touch leaves it where it was.
  useEffect(() => {
    const pending = afterDelete.current;
    // Cleared before the early return, so a note serves one change of the list and cannot pull the
    // focus at a later one.
    afterDelete.current = null;
    if (!pending || !focusIsLost()) return;
    // Refs are updated before effects run, so the map already matches the new list. If the noted
    // row has gone too, this is undefined and "+" takes the focus.
    const next = pending.next === null ? undefined : rows.current.get(pending.next);
    moveFocusTo(next ?? addToggle.current);
  }, [reminders]);

  const handleAdd = async () => {
    const title = text.trim();
    // Spaces alone trim to an empty title and add nothing. The flag is a ref because state would
    // still show its old value to a second Enter that comes before the next render.
    if (!title || isAdding.current) return;
    isAdding.current = true;
    try {
      await addReminder(title);
    } catch {
      // Text and row stay for another try.
      return;
    } finally {
      // Runs after a failure too, despite the return in the catch; otherwise one failed add would
      // block the later ones.
      isAdding.current = false;
    }
    // The row stays open with the focus in it, ready for the next one.
    setText('');
    // The row may have been closed during the await, and then there is no field to focus.
    field.current?.focus();
  };

  // Escape leaves the field as "+" does, the typed text kept, and "+" takes the focus.
  const handleKeyPress = (event: TextInputKeyPressEvent) => {
    if (event.nativeEvent.key !== 'Escape') return;
    event.preventDefault();
    // The focus moves while the field still exists; hiding the row first would remove the focused
    // element.
    moveFocusTo(addToggle.current);
    setInputShown(false);
  };

  // A missing title reaches its row as an empty string, and only a flag of exactly true counts as
  // completed. The prompt to tap "+" is withheld while the input row is open.
  return (
    <View style={styles.section} testID="reminder-list">
      <View style={styles.header}>
        <Text
          ref={heading}
          style={[typography.h3, { color: colors.text }]}
          accessibilityRole="header"
          aria-level={2}
        >
          Life / Admin
        </Text>
        <Pressable
          ref={addToggle}
          onPress={() => setInputShown((shown) => !shown)}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Add reminder"
          aria-expanded={inputShown}
          style={minTarget}
          testID="reminder-add-toggle"
        >
          <Text style={[typography.h3, { color: accent.primary }]}>+</Text>
        </Pressable>
      </View>
      {Platform.OS === 'web' ? (
        <Text nativeID={REMINDER_HINT_ID} style={visuallyHidden}>
          {REMINDER_HINT}
        </Text>
      ) : null}
      <View role="list">
        {reminders.map((reminder) => (
          <ReminderRow
            key={reminder.id}
            id={reminder.id}
            title={reminder.title ?? ''}
            completed={reminder.completed === true}
            onToggle={handleToggle}
            onDelete={handleDelete}
            onRef={handleRowRef}
          />
        ))}
      </View>
      {inputShown ? (
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => void handleAdd()}
          onKeyPress={handleKeyPress}
          placeholder="New reminder..."
          maxLength={REMINDER_TITLE_MAX_LENGTH}
          placeholderTextColor={colors.textTertiary}
          autoFocus
          returnKeyType="done"
          {...keepFocusOnSubmit}
          accessibilityLabel="New reminder"
          testID="reminder-input"
          style={[
            typography.body,
            styles.input,
            {
              backgroundColor: colors.surface,
              borderColor: colors.border,
              color: colors.text,
              outlineColor: accent.primary,
            },
          ]}
        />
      ) : null}
      <ListStatus
        load={load}
        isEmpty={reminders.length === 0}
        emptyText={inputShown ? null : 'Tap + to add reminders'}
        failedText="Couldn't load your reminders"
        onRetry={() => void fetchReminders()}
        retryFocus={heading}
        testID="reminder-list-status"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.sm,
  },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginTop: spacing.sm,
  },
});
