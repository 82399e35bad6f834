/** One answer of the questionnaire: the value stored and sent, the label shown, maybe a line under it. */
export interface ChoiceOption<V extends string | number = string> {
  /**
   * The tables below use the default V, so their values have the type string and not a union of
   * the literals.
   */
  value: V;
  label: string;
  description?: string;
}

/**
 * Separate from the table of the same name in profileOptions.ts: an edit to one leaves the other
 * as it is.
 */
export const EXPERIENCE_LEVELS: readonly ChoiceOption[] = [
  { value: 'beginner', label: 'Beginner', description: 'New to endurance sports (< 2 years)' },
  { value: 'experienced', label: 'Experienced', description: 'Several years of training and racing' },
  { value: 'elite', label: 'Elite', description: 'Competitive / age group podiums' },
];

/**
 * These answers have a label alone, so code that draws an option has to cope with an absent
 * description.
 */
export const STRESS_RESPONSES: readonly ChoiceOption[] = [
  { value: 'shut_down', label: 'Shut down' },
  { value: 'overthink', label: 'Overthink' },
  { value: 'irritable', label: 'Get irritable' },
  { value: 'push_harder', label: 'Push harder' },
  { value: 'avoid_training', label: 'Avoid training' },
  { value: 'other', label: 'Other' },
];

export const TONE_PREFERENCES: readonly ChoiceOption[] = [
  { value: 'calm', label: 'Calm', description: 'Gentle, warm, reassuring' },
  { value: 'neutral', label: 'Neutral', description: 'Balanced, steady, supportive' },
  { value: 'tough_love', label: 'Tough love', description: 'Direct, honest, no fluff' },
];

/**
 * The value is what is kept, so a label can be reworded without touching stored answers; a changed
 * value no longer matches them.
 */
export const OVERWHELM_PREFERENCES: readonly ChoiceOption[] = [
  { value: 'reassure', label: 'Reassure me', description: 'Validation and comfort' },
  { value: 'ground', label: 'Ground me', description: 'Help me get centered' },
  { value: 'leave_alone', label: 'Leave me alone', description: 'Give me space' },
];
