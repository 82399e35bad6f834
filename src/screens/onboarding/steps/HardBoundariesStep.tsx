/*
 * Collects free-text topics into the store's hardBoundaries list and shows each as a tag that a
 * press removes. The draft lives in local state until handleAdd passes it through addTopic, and
 * handleAdd serves the "+" button, the keyboard's submit and the press that leaves the step.
 * Removal goes by position: handleRemove notes the index, the store update renders the shorter
 * list, and an effect then repairs the focus if the removed tag took it along.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type HostInstance,
  type TextInputInstance,
} from 'react-native';

import { PROFILE_LIMITS } from '../../../../contract/constants';
import { keepFocusOnSubmit } from '../../../components/keepFocusOnSubmit';
import { focusIsLost, moveFocusTo } from '../../../platform/accessibilityFocus';
import { useOnboardingStore } from '../../../stores/useOnboardingStore';
import { opacity, spacing, typography, useTheme, wrapAnywhere } from '../../../theme';
import { useOnLeaveStep } from '../stepLeave';
import { addTopic, removeAt } from './answerRules';
import { StepFrame } from './StepFrame';
import { StepNotice } from './StepNotice';

/**
 * One shared array, because a fresh [] on each render would count as a change of topics: the focus
 * effect would rerun and handleAdd would be rebuilt and registered again every time.
 */
const NO_TOPICS: string[] = [];

export function HardBoundariesStep() {
  const { colors, accent, onAccent } = useTheme();
  const topics = useOnboardingStore((s) => s.data.hardBoundaries) ?? NO_TOPICS;
  const updateData = useOnboardingStore((s) => s.updateData);
  const [text, setText] = useState('');
  // Disables the "+" button and picks the hint. Submitting from the keyboard and leaving the step
  // still reach handleAdd, where addTopic's result decides.
  const isFull = topics.length >= PROFILE_LIMITS.boundaries;
  const field = useRef<TextInputInstance>(null);
  // Tag elements by position, filled by the ref callbacks below. The slot of a tag that is gone
  // holds null, which is what sends the focus to the field instead.
  const tags = useRef<(HostInstance | null)[]>([]);
  // The position of a removed tag: the tag that takes its place gets the focus, else the field.
  const removedAt = useRef<number | null>(null);

  // Waits for the new list to be on screen, as the refs then match the new positions. With three
  // tags, removing index 1 moves the old third tag to index 1 and it gets the focus; removing
  // index 2 leaves that slot null, so the text field gets it.
  useEffect(() => {
    const at = removedAt.current;
    // Cleared before the early return, so that a later change of the list, such as an added topic,
    // does not act on an old removal.
    removedAt.current = null;
    if (at === null || !focusIsLost()) return;
    moveFocusTo(tags.current[at] ?? field.current);
  }, [topics]);

  // The position is noted before the store changes, since the effect that reads it runs in answer
  // to that change.
  const handleRemove = (index: number) => {
    removedAt.current = index;
    updateData({ hardBoundaries: removeAt(topics, index) });
  };

  // When addTopic gives no list, both the stored topics and the typed text stay as they are. The
  // callback changes with the text, so the handler registered for leaving the step holds the
  // latest draft rather than an earlier one.
  const handleAdd = useCallback(() => {
    const next = addTopic(topics, text);
    if (!next) return;
    updateData({ hardBoundaries: next });
    setText('');
  }, [topics, text, updateData]);

  // A topic typed but not added yet goes with the press that leaves the step.
  useOnLeaveStep(handleAdd);

  // A full list is checked first, then an empty one; anything between shows no hint.
  const hint = isFull
    ? `That's ${PROFILE_LIMITS.boundaries} topics, the most Tavi keeps. Remove one to add another.`
    : topics.length === 0
      ? 'No boundaries set. You can skip this or add them later.'
      : null;

  return (
    <StepFrame heading="Anything off-limits for Tavi?" subtext="Optional. Topics Tavi should never bring up.">
      <View style={styles.row}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          onSubmitEditing={handleAdd}
          {...keepFocusOnSubmit}
          returnKeyType="done"
          maxLength={PROFILE_LIMITS.boundaryLength}
          placeholder="e.g., weight, diet"
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel="Off-limits topic"
          testID="boundary-input"
          style={[
            typography.body,
            styles.field,
            { backgroundColor: colors.surface, borderColor: colors.border, color: colors.text },
          ]}
        />
        <Pressable
          onPress={handleAdd}
          accessibilityRole="button"
          accessibilityLabel="Add topic"
          disabled={isFull}
          testID="boundary-add"
          style={({ pressed }) => [
            styles.add,
            {
              backgroundColor: accent.primary,
              opacity: isFull ? opacity.disabled : pressed ? opacity.pressed : 1,
            },
          ]}
        >
          <Text style={[typography.h3, { color: onAccent }]}>+</Text>
        </Pressable>
      </View>
      <View style={styles.tags}>
        {topics.map((topic, index) => (
          <Pressable
            // Repeats are allowed, so the position is part of the key.
            key={`${index}-${topic}`}
            ref={(node) => {
              // React calls this with null when the tag goes away and with the element when it
              // appears, so the slots follow the list without being trimmed.
              tags.current[index] = node;
            }}
            onPress={() => handleRemove(index)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${topic}`}
            testID={`boundary-tag-${index}`}
            style={({ pressed }) => [
              styles.tag,
              {
                backgroundColor: colors.surface,
                borderColor: colors.border,
                opacity: pressed ? opacity.pressed : 1,
              },
            ]}
          >
            <Text style={[typography.bodySmall, wrapAnywhere, { color: colors.text }]}>{`${topic} ×`}</Text>
          </Pressable>
        ))}
      </View>
      {hint ? <StepNotice text={hint} tone="hint" testID="boundary-hint" /> : null}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  field: {
    flex: 1,
    // The browser's field is wide enough for twenty characters unless told it may be narrower.
    minWidth: 0,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
  },
  add: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  // A long topic wraps inside the screen rather than widening its tag past it.
  tag: {
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: spacing.xs + 2,
    paddingHorizontal: spacing.md - 4,
  },
});
