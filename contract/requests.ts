import { z } from 'zod/mini';

import { ACCENT_NAMES, PROFILE_LIMITS, REMINDER_TITLE_MAX_LENGTH, THEMES, TRIGGER_TYPES } from './constants';
import { profileAnswersRecord } from './records';
import { strictRecord } from './schemas';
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

// The vocabulary lives beside the record; what imports it from here still finds it.
export {
  EXPERIENCE_LEVELS,
  INVOLVEMENT_LEVELS,
  OVERWHELM_PREFERENCES,
  PRIMARY_WORRIES,
  STRESS_RESPONSES,
  TONE_PREFERENCES,
} from './constants';

const isWithin = (value: number, min: number, max: number) =>
  Number.isInteger(value) && value >= min && value <= max;

/** The questionnaire's answers, as stored and as sent back: the record, and the bounds of its values. */
export const profileRecord = strictRecord(profileAnswersRecord).check(
  z.refine((p) => p.checkinsPerDay === undefined || isWithin(p.checkinsPerDay, 0, 3), {
    path: ['checkinsPerDay'],
    message: 'must be a whole number from 0 to 3',
  }),
  z.refine(
    ({ primaryWorries: worries }) =>
      worries === undefined ||
      (worries.length <= PROFILE_LIMITS.worries && new Set(worries).size === worries.length),
    {
      path: ['primaryWorries'],
      message: `must hold at most ${PROFILE_LIMITS.worries} values, none repeated`,
    },
  ),
  z.refine((p) => (p.raceDate?.length ?? 0) <= PROFILE_LIMITS.raceDateLength, {
    path: ['raceDate'],
    message: `must be at most ${PROFILE_LIMITS.raceDateLength} characters`,
  }),
  z.refine(
    ({ hardBoundaries: boundaries }) =>
      boundaries === undefined ||
      (boundaries.length <= PROFILE_LIMITS.boundaries &&
        boundaries.every((b) => b.length <= PROFILE_LIMITS.boundaryLength)),
    {
      path: ['hardBoundaries'],
      message: `must hold at most ${PROFILE_LIMITS.boundaries} texts of at most ${PROFILE_LIMITS.boundaryLength} characters`,
    },
  ),
);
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
