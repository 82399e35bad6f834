import { z } from 'zod/mini';

import { ACCENT_NAMES, PROFILE_LIMITS, REMINDER_TITLE_MAX_LENGTH, THEMES, TRIGGER_TYPES } from './constants';
import { isTimeZone } from './timeZones';

// Request bodies. A change that is left out counts as an empty one; JSON null does not.

const boundedText = (min: number, max: number) => z.string().check(z.minLength(min), z.maxLength(max));
const optionalNullable = <T extends z.core.SomeType>(schema: T) => z.optional(z.nullable(schema));

const zoneName = boundedText(1, 64);

export const googleSignInBody = z.strictObject({
  idToken: boundedText(1, 8192),
  // The device's zone; one the server does not know is ignored rather than refusing the sign-in.
  timezone: z.optional(zoneName),
});

/** The one field of the user that the app changes itself: the zone follows the device. */
export const timezoneBody = z.strictObject({
  timezone: zoneName.check(z.refine(isTimeZone, 'not a known time zone')),
});
const refreshToken = boundedText(1, 512);
export const refreshBody = z.strictObject({ refreshToken });
/** Sign-out names its session by the refresh token, which still works when the access token has expired. */
export const logoutBody = z.nullish(z.strictObject({ refreshToken: z.optional(refreshToken) }));

export const settingsPatchBody = z._default(
  z.strictObject({
    theme: z.optional(z.enum(THEMES)),
    accentColor: z.optional(z.enum(ACCENT_NAMES)),
    notificationsEnabled: z.optional(z.boolean()),
    increaseContrast: z.optional(z.boolean()),
  }),
  {},
);

// The questionnaire's vocabulary, as the app sends it.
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

const profileShape = {
  experienceLevel: z.optional(z.enum(EXPERIENCE_LEVELS)),
  stressResponseStyle: z.optional(z.enum(STRESS_RESPONSES)),
  primaryWorries: z.optional(
    z.array(z.enum(PRIMARY_WORRIES)).check(
      z.maxLength(PROFILE_LIMITS.worries),
      z.refine((list) => new Set(list).size === list.length, 'must not repeat a value'),
    ),
  ),
  tonePreference: z.optional(z.enum(TONE_PREFERENCES)),
  checkinsPerDay: z.optional(z.int().check(z.gte(0), z.lte(3))),
  raceDate: optionalNullable(z.string().check(z.maxLength(PROFILE_LIMITS.raceDateLength))),
  raceMonthInvolvement: z.optional(z.enum(INVOLVEMENT_LEVELS)),
  raceWeekInvolvement: z.optional(z.enum(INVOLVEMENT_LEVELS)),
  overwhelmSupportPref: z.optional(z.enum(OVERWHELM_PREFERENCES)),
  hardBoundaries: z.optional(
    z
      .array(z.string().check(z.maxLength(PROFILE_LIMITS.boundaryLength)))
      .check(z.maxLength(PROFILE_LIMITS.boundaries)),
  ),
};

/** The questionnaire's answers, as stored and as sent back. */
export const profileRecord = z.strictObject(profileShape);
export type Profile = z.infer<typeof profileRecord>;
export const profileBody = z._default(profileRecord, {});

export const startConversationBody = z.strictObject({
  triggerType: z.enum(TRIGGER_TYPES),
  triggerRefId: optionalNullable(boundedText(1, 200)),
});

export const messageBody = z.strictObject({
  content: z.string().check(z.maxLength(20_000)),
  voiceAudioUrl: z.optional(boundedText(1, 2048)),
});

export const reminderBody = z.strictObject({
  title: z.string().check(z.trim(), z.minLength(1), z.maxLength(REMINDER_TITLE_MAX_LENGTH)),
  dueTime: optionalNullable(z.string().check(z.maxLength(100))),
  pushEnabled: z.optional(z.boolean()),
});

const feeling = z.int().check(z.gte(1), z.lte(10));

export const checkinBody = z.strictObject({
  checkinType: z.literal('post_workout'),
  workoutId: optionalNullable(boundedText(1, 200)),
  physicalFeeling: feeling,
  emotionalFeeling: feeling,
  voiceNoteUrl: optionalNullable(z.string().check(z.maxLength(2048))),
  voiceNoteTranscript: optionalNullable(z.string().check(z.maxLength(20_000))),
  skipped: z.optional(z.boolean()),
});

/** Ids are opaque; ownership is checked by each lookup. */
export const idParams = z.object({ id: z.string() });

// Only the current week is offered; other values are refused rather than guessed at.
export const workoutsQuery = z.object({ week: z.literal('current') });
