import { z } from 'zod';

import type { AppContext } from '../context';
import type { Tone } from '../providers/taviReplies';

// The questionnaire's vocabulary, as the app sends it.
const EXPERIENCE_LEVELS = ['beginner', 'experienced', 'elite'] as const;
const STRESS_RESPONSES = [
  'shut_down',
  'overthink',
  'irritable',
  'push_harder',
  'avoid_training',
  'other',
] as const;
const PRIMARY_WORRIES = [
  'race_day_failure',
  'not_trusting_training',
  'losing_motivation',
  'comparison_to_others',
  'guilt_missed_sessions',
  'other',
] as const;
const TONE_PREFERENCES = ['calm', 'neutral', 'tough_love'] as const;
const INVOLVEMENT_LEVELS = ['much_less', 'less', 'same', 'more'] as const;
const OVERWHELM_PREFERENCES = ['reassure', 'ground', 'leave_alone'] as const;

export const profileSchema = z.strictObject({
  experienceLevel: z.enum(EXPERIENCE_LEVELS).optional(),
  stressResponseStyle: z.enum(STRESS_RESPONSES).optional(),
  primaryWorries: z
    .array(z.enum(PRIMARY_WORRIES))
    .max(2)
    .refine((list) => new Set(list).size === list.length, 'must not repeat a value')
    .optional(),
  tonePreference: z.enum(TONE_PREFERENCES).optional(),
  checkinsPerDay: z.number().int().min(0).max(3).optional(),
  raceDate: z.string().max(100).nullable().optional(),
  raceMonthInvolvement: z.enum(INVOLVEMENT_LEVELS).optional(),
  raceWeekInvolvement: z.enum(INVOLVEMENT_LEVELS).optional(),
  overwhelmSupportPref: z.enum(OVERWHELM_PREFERENCES).optional(),
  hardBoundaries: z.array(z.string().max(200)).max(50).optional(),
});

export type Profile = z.infer<typeof profileSchema>;

export function readProfile(ctx: AppContext, userId: string): Profile {
  const row = ctx.db.prepare('SELECT data FROM profiles WHERE user_id = ?').get(userId) as
    { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Profile) : {};
}

export function writeProfile(ctx: AppContext, userId: string, profile: Profile): void {
  ctx.db
    .prepare(
      'INSERT INTO profiles (user_id, data) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET data = excluded.data',
    )
    .run(userId, JSON.stringify(profile));
}

export function companionPreferences(profile: Profile): { tone: Tone; hardBoundaries: string[] } {
  return { tone: profile.tonePreference ?? 'neutral', hardBoundaries: profile.hardBoundaries ?? [] };
}
