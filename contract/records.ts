import {
  ACCENT_NAMES,
  EXPERIENCE_LEVELS,
  INVOLVEMENT_LEVELS,
  OVERWHELM_PREFERENCES,
  PRIMARY_WORRIES,
  SAFETY_FLAGS,
  STRESS_RESPONSES,
  THEMES,
  TONE_PREFERENCES,
  TRIGGER_TYPES,
} from './constants';
import { ERROR_CODES } from './errors';
import type { Fields } from './fields';

// Every record exactly as the server sends it. The app reads them through `lenient`.

const nullableText = { nullable: 'string' } as const;

export const userRecord = {
  id: 'string',
  email: 'string',
  displayName: 'string',
  timezone: 'string',
  createdAt: 'string',
  onboardingCompleted: 'boolean',
} as const satisfies Fields;

/** GET "/settings" answers in snake_case, unlike the camelCase PATCH body. */
export const settingsRecord = {
  theme: { oneOf: THEMES },
  accent_color: { oneOf: ACCENT_NAMES },
  notifications_enabled: 'boolean',
  increase_contrast: 'boolean',
} as const satisfies Fields;

/** What GET and PATCH "/settings" say beside the settings: an outside AI provider writes Tavi, and so receives the athlete's data. */
export const settingsFlags = { aiProvider: 'boolean' } as const satisfies Fields;

export const reminderRecord = {
  id: 'string',
  title: 'string',
  completed: 'boolean',
  dueTime: nullableText,
  pushEnabled: 'boolean',
  createdAt: 'string',
} as const satisfies Fields;

/** Workouts keep Garmin's snake_case keys. */
export const workoutRecord = {
  id: 'string',
  start_time: 'string',
  activity_name: 'string',
  activity_type: 'string',
  status: 'string',
  duration_minutes: 'number',
  /** A check-in (or a skipped one) is on file for the workout. */
  checked_in: { optional: 'boolean' },
} as const satisfies Fields;

export const checkinRecord = {
  id: 'string',
  checkinType: { oneOf: ['post_workout'] },
  workoutId: nullableText,
  physicalFeeling: 'number',
  emotionalFeeling: 'number',
  voiceNoteUrl: nullableText,
  voiceNoteTranscript: nullableText,
  skipped: 'boolean',
  createdAt: 'string',
} as const satisfies Fields;

export const insightRecord = {
  id: 'string',
  weekStart: 'string',
  bullets: { list: 'string' },
  viewedAt: nullableText,
  createdAt: 'string',
} as const satisfies Fields;

export const conversationRecord = {
  id: 'string',
  triggerType: { oneOf: TRIGGER_TYPES },
  triggerRefId: nullableText,
  status: { oneOf: ['active', 'ended'] },
  startedAt: 'string',
  endedAt: nullableText,
} as const satisfies Fields;

export const messageRecord = {
  id: 'string',
  role: { oneOf: ['user', 'assistant'] },
  content: 'string',
  voiceAudioUrl: { optional: 'string' },
  createdAt: 'string',
  /** On Tavi's reply to a message in which the safety check found something. */
  safety: { optional: { oneOf: SAFETY_FLAGS } },
} as const satisfies Fields;

/** A message as the data export lists it: Tavi's replies also say which companion wrote them. */
export const exportedMessageRecord = {
  ...messageRecord,
  writtenBy: { optional: { oneOf: ['model', 'built-in'] } },
  /** The language model's name, on a reply a model wrote. */
  model: { optional: 'string' },
} as const satisfies Fields;

/** What the reply to a sent message says beside its two messages; `safety` only when the check found something. */
export const sentMessageFlags = { safety: { optional: { oneOf: SAFETY_FLAGS } } } as const satisfies Fields;

/** A recording the athlete made, with the text that came of it, as the data export lists it. */
export const exportedVoiceNoteRecord = {
  id: 'string',
  contentType: 'string',
  size: 'number',
  createdAt: 'string',
  transcript: nullableText,
} as const satisfies Fields;

/**
 * The questionnaire's answers as the server stores them and sends them back; the bounds of the
 * values sit with the server's schema. The app reads them as plain texts (see `plainTexts`).
 */
export const profileAnswersRecord = {
  experienceLevel: { optional: { oneOf: EXPERIENCE_LEVELS } },
  stressResponseStyle: { optional: { oneOf: STRESS_RESPONSES } },
  primaryWorries: { optional: { list: { oneOf: PRIMARY_WORRIES } } },
  tonePreference: { optional: { oneOf: TONE_PREFERENCES } },
  checkinsPerDay: { optional: 'number' },
  raceDate: { optional: nullableText },
  raceMonthInvolvement: { optional: { oneOf: INVOLVEMENT_LEVELS } },
  raceWeekInvolvement: { optional: { oneOf: INVOLVEMENT_LEVELS } },
  overwhelmSupportPref: { optional: { oneOf: OVERWHELM_PREFERENCES } },
  hardBoundaries: { optional: { list: 'string' } },
} as const satisfies Fields;

/** Only its stamp is read: the app saves the export whole, as the server made it. */
export const dataExportRecord = { exportedAt: 'string' } as const satisfies Fields;

export const tokenPairRecord = { accessToken: 'string', refreshToken: 'string' } as const satisfies Fields;

/** What a voice upload answers: where the note is kept and what it says. */
export const voiceNoteRecord = { audioUrl: 'string', transcript: 'string' } as const satisfies Fields;

/** The body of every failed request: `{ error: { code, message } }`. */
export const errorRecord = { code: { oneOf: ERROR_CODES }, message: 'string' } as const satisfies Fields;

/** GET "/garmin/status": the link, and its details while there is one. */
export const garminStatusRecord = {
  connected: 'boolean',
  garminUserId: { optional: 'string' },
  connectedAt: { optional: 'string' },
} as const satisfies Fields;

/** GET "/garmin/auth-url": the authorization page's address, under both keys that clients have read. */
export const garminAuthUrlRecord = { url: 'string', authUrl: 'string' } as const satisfies Fields;
