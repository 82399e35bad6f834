// Values both ends of the wire must agree on.

export const TRIGGER_TYPES = ['user_initiated', 'post_workout', 'insight_followup'] as const;
export type TriggerType = (typeof TRIGGER_TYPES)[number];

// Order matters: the appearance screen lists the accents in this order.
export const ACCENT_NAMES = ['slate', 'blue', 'teal', 'sage', 'lavender', 'sand'] as const;
export type AccentName = (typeof ACCENT_NAMES)[number];

export const THEMES = ['light', 'dark', 'system'] as const;
export type ThemeChoice = (typeof THEMES)[number];

/** The Google web client id that local builds and a development server share. */
export const LOCAL_WEB_CLIENT_ID = 'orvia-local-web-client';
