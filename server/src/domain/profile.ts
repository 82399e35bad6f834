import { profileRecord, type Profile } from '../../../contract/requests';
import type { AppContext } from '../context';
import type { Tone } from '../providers/taviReplies';

export type { Profile };

export function readProfile(ctx: AppContext, userId: string): Profile {
  const row = ctx.repos.profiles.get.get(userId);
  return row ? profileRecord.parse(JSON.parse(row.data)) : {};
}

export function writeProfile(ctx: AppContext, userId: string, profile: Profile): void {
  ctx.repos.profiles.upsert.run(userId, JSON.stringify(profile));
}

export function companionPreferences(profile: Profile): { tone: Tone; hardBoundaries: string[] } {
  return { tone: profile.tonePreference ?? 'neutral', hardBoundaries: profile.hardBoundaries ?? [] };
}
