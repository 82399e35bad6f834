/*
 * Keeps an athlete's profile as one JSON text, parsed through the contract's schema on each read,
 * and derives from it the preferences a reply needs.
 */
import { profileRecord, type Profile } from '../../../contract/requests';
import type { AppContext } from '../context';
import type { Repos } from '../repos';
import type { Tone } from '../providers/taviReplies';

export type { Profile };

export async function readProfile(
  ctx: AppContext,
  userId: string,
  repos: Repos = ctx.repos,
): Promise<Profile> {
  const data = await repos.profiles.find(userId);
  // No stored row reads as an empty profile, but malformed JSON throws rather than passing for
  // one.
  return data ? profileRecord.parse(JSON.parse(data)) : {};
}

export async function writeProfile(
  ctx: AppContext,
  userId: string,
  profile: Profile,
  repos: Repos = ctx.repos,
): Promise<void> {
  await repos.profiles.save(userId, JSON.stringify(profile));
}

export function companionPreferences(profile: Profile): { tone: Tone; hardBoundaries: string[] } {
  return { tone: profile.tonePreference ?? 'neutral', hardBoundaries: profile.hardBoundaries ?? [] };
}
