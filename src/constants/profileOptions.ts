/*
 * Defines the questionnaire's answers as constant tables whose values are checked against the
 * contract at compile time. The contract is imported for its types alone, so nothing of it is
 * loaded at run time through this import. In each table "as const" keeps the literal values and
 * "satisfies" compares them with the allowed ones without widening them, which lets OptionValue
 * derive an exact union from a table.
 */
import type {
  EXPERIENCE_LEVELS as EXPERIENCE_VALUES,
  INVOLVEMENT_LEVELS as INVOLVEMENT_VALUES,
  OVERWHELM_PREFERENCES as OVERWHELM_VALUES,
  PRIMARY_WORRIES as WORRY_VALUES,
  STRESS_RESPONSES as STRESS_VALUES,
  TONE_PREFERENCES as TONE_VALUES,
} from '../../contract/requests';

/**
 * Indexing a readonly tuple by number gives the union of its elements: for ['a', 'b'] as const it
 * is 'a' | 'b'. A list typed as plain string[] would give string, and the check on the tables
 * would let any text through.
 */
type ValueIn<T extends readonly string[]> = T[number];

/** One answer of the questionnaire: what is stored and sent, and what the athlete reads. */
export interface ChoiceOption<V extends string | number = string> {
  /**
   * V ties the value to a permitted union; CHECKIN_FREQUENCIES sets it to number, the other tables
   * to their contract list.
   */
  value: V;
  label: string;
  description?: string;
}

/** The union of the values of one table. */
export type OptionValue<T extends readonly ChoiceOption<string | number>[]> = T[number]['value'];

// The values are the server's vocabulary (the contract's lists) and go to it unchanged; the order is
// the order shown.

export const EXPERIENCE_LEVELS = [
  { value: 'beginner', label: 'Beginner', description: 'New to endurance sports (< 2 years)' },
  { value: 'experienced', label: 'Experienced', description: 'Several years of training and racing' },
  { value: 'elite', label: 'Elite', description: 'Competitive / age group podiums' },
] as const satisfies readonly ChoiceOption<ValueIn<typeof EXPERIENCE_VALUES>>[];

/**
 * The compiler rejects a value that the contract lacks, but not the absence of one it has;
 * profileOptions.test.ts catches that by comparing the whole list.
 */
export const STRESS_RESPONSES = [
  { value: 'shut_down', label: 'Shut down' },
  { value: 'overthink', label: 'Overthink' },
  { value: 'irritable', label: 'Get irritable' },
  { value: 'push_harder', label: 'Push harder' },
  { value: 'avoid_training', label: 'Avoid training' },
  { value: 'other', label: 'Other' },
] as const satisfies readonly ChoiceOption<ValueIn<typeof STRESS_VALUES>>[];

/**
 * "other" is a fixed value like the rest; the table carries no free text for it.
 */
export const PRIMARY_WORRIES = [
  { value: 'race_day_failure', label: 'Fear of race-day failure' },
  { value: 'not_trusting_training', label: 'Not trusting training' },
  { value: 'losing_motivation', label: 'Losing motivation mid-cycle' },
  { value: 'comparison_to_others', label: 'Comparison to others' },
  { value: 'guilt_missed_sessions', label: 'Guilt about missed sessions' },
  { value: 'other', label: 'Other' },
] as const satisfies readonly ChoiceOption<ValueIn<typeof WORRY_VALUES>>[];

/**
 * OptionValue<typeof TONE_PREFERENCES> is 'calm' | 'neutral' | 'tough_love'; with a ChoiceOption[]
 * annotation in place of "satisfies" it would be string.
 */
export const TONE_PREFERENCES = [
  { value: 'calm', label: 'Calm', description: 'Gentle, warm, reassuring' },
  { value: 'neutral', label: 'Neutral', description: 'Balanced, steady, supportive' },
  { value: 'tough_love', label: 'Tough love', description: 'Direct, honest, no fluff' },
] as const satisfies readonly ChoiceOption<ValueIn<typeof TONE_VALUES>>[];

// Numbers on the wire: a stored 0 must match "None".
export const CHECKIN_FREQUENCIES = [
  { value: 0, label: 'None', description: 'Tavi only when you reach out' },
  { value: 1, label: '1 per day', description: 'A single daily check-in' },
  { value: 2, label: '2 per day', description: 'Morning and evening' },
  { value: 3, label: '3 per day', description: 'Morning, midday, evening' },
] as const satisfies readonly ChoiceOption<number>[];

/**
 * Ordered from least to most; the test expects the contract's list in this same order.
 */
export const INVOLVEMENT_LEVELS = [
  { value: 'much_less', label: 'Much less' },
  { value: 'less', label: 'Less' },
  { value: 'same', label: 'Same' },
  { value: 'more', label: 'More' },
] as const satisfies readonly ChoiceOption<ValueIn<typeof INVOLVEMENT_VALUES>>[];

export const OVERWHELM_PREFERENCES = [
  { value: 'reassure', label: 'Reassure me', description: 'Validation and comfort' },
  { value: 'ground', label: 'Ground me', description: 'Help me get centered' },
  { value: 'leave_alone', label: 'Leave me alone', description: 'Give me space' },
] as const satisfies readonly ChoiceOption<ValueIn<typeof OVERWHELM_VALUES>>[];
