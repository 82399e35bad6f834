import { profileRecord, type Profile } from '../../../contract/requests';
import type { AppContext } from '../context';
import type { Tone } from '../providers/taviReplies';

export type { Profile };

export function readProfile(ctx: AppContext, userId: string): Profile {
  const data = ctx.repos.profiles.find(userId);
  return data ? profileRecord.parse(JSON.parse(data)) : {};
}

export function writeProfile(ctx: AppContext, userId: string, profile: Profile): void {
  ctx.repos.profiles.save(userId, JSON.stringify(profile));
}

export function companionPreferences(profile: Profile): { tone: Tone; hardBoundaries: string[] } {
  return { tone: profile.tonePreference ?? 'neutral', hardBoundaries: profile.hardBoundaries ?? [] };
}
