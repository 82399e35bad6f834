// Values both ends of the wire must agree on.

export const TRIGGER_TYPES = ['user_initiated', 'post_workout', 'insight_followup'] as const;
export type TriggerType = (typeof TRIGGER_TYPES)[number];

/** What the server's safety check can find in a message: thoughts of suicide or self-harm. */
export const SAFETY_FLAGS = ['crisis'] as const;
export type Safety = (typeof SAFETY_FLAGS)[number];

// Order matters: the appearance screen lists the accents in this order.
export const ACCENT_NAMES = ['slate', 'blue', 'teal', 'sage', 'lavender', 'sand'] as const;
export type AccentName = (typeof ACCENT_NAMES)[number];

/** The longest reminder title the server takes; the app's field stops there. */
export const REMINDER_TITLE_MAX_LENGTH = 500;

export const THEMES = ['light', 'dark', 'system'] as const;
export type ThemeChoice = (typeof THEMES)[number];

/** What the server stores of the answers; the app's fields and lists hold no more. */
export const PROFILE_LIMITS = {
  worries: 2,
  raceDateLength: 100,
  boundaries: 50,
  boundaryLength: 200,
} as const;

/** The Google web client id that local builds and a development server share. */
export const LOCAL_WEB_CLIENT_ID = 'orvia-local-web-client';

// The questionnaire's vocabulary, as the app sends it and the server stores it.
export const EXPERIENCE_LEVELS = ['beginner', 'experienced', 'elite'] as const;
export const STRESS_RESPONSES = [
  'shut_down',
  'overthink',
  'irritable',
  'push_harder',
  'avoid_training',
  'other',
] as const;
export const PRIMARY_WORRIES = [
  'race_day_failure',
  'not_trusting_training',
  'losing_motivation',
  'comparison_to_others',
  'guilt_missed_sessions',
  'other',
] as const;
export const TONE_PREFERENCES = ['calm', 'neutral', 'tough_love'] as const;
export const INVOLVEMENT_LEVELS = ['much_less', 'less', 'same', 'more'] as const;
export const OVERWHELM_PREFERENCES = ['reassure', 'ground', 'leave_alone'] as const;
