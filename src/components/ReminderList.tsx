import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { REMINDER_TITLE_MAX_LENGTH } from '../../contract/constants';
import { firstHomeRead } from '../stores/launchReads';
import { useReminderStore } from '../stores/useReminderStore';
import { spacing, typography, useTheme } from '../theme';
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
  // The store repairs a failed toggle or delete itself; the rows need nothing back.
  const handleToggle = useCallback((id: string) => void toggleReminder(id), [toggleReminder]);
  const handleDelete = useCallback((id: string) => void deleteReminder(id), [deleteReminder]);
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

  const handleAdd = async () => {
    const title = text.trim();
    if (!title || isAdding.current) return;
    isAdding.current = true;
    try {
      await addReminder(title);
    } catch {
      // Text and row stay for another try.
      return;
    } finally {
      isAdding.current = false;
    }
    // The row stays open with the focus in it, ready for the next one.
    setText('');
    field.current?.focus();
  };

  return (
    <View style={styles.section} testID="reminder-list">
      <View style={styles.header}>
        <Text style={[typography.h3, { color: colors.text }]} accessibilityRole="header" aria-level={2}>
          Life / Admin
        </Text>
        <Pressable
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
          />
        ))}
      </View>
      {inputShown ? (
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => void handleAdd()}
          placeholder="New reminder..."
          maxLength={REMINDER_TITLE_MAX_LENGTH}
          placeholderTextColor={colors.textTertiary}
          autoFocus
          returnKeyType="done"
          submitBehavior="submit"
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
