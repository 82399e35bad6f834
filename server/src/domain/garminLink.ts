import type { AppContext } from '../context';
import { isoAt } from '../context';
import { newId, randomSecret, sha256 } from '../ids';
import { findUser } from './users';
import { weekOf } from './week';

const STATE_TTL_MS = 10 * 60 * 1000;

/** A single-use, short-lived authorization state bound to the user; only its digest is kept. */
export function issueGarminState(ctx: AppContext, userId: string): string {
  const state = randomSecret();
  ctx.repos.garmin.insertState.run(sha256(state), userId, ctx.now() + STATE_TTL_MS);
  return state;
}

export function isGarminStateLive(ctx: AppContext, state: string): boolean {
  return ctx.repos.garmin.liveState.get(sha256(state), ctx.now()) !== undefined;
}

/** Spends the state; gives its user, or null when it was unknown, spent or expired. */
export function consumeGarminState(ctx: AppContext, state: string): string | null {
  return ctx.repos.garmin.spendState.get(ctx.now(), sha256(state), ctx.now())?.user_id ?? null;
}

export type GarminStatus =
  { connected: true; garminUserId: string; connectedAt: string } | { connected: false };

export function garminStatus(ctx: AppContext, userId: string): GarminStatus {
  const row = ctx.repos.garmin.link.get(userId);
  return row
    ? { connected: true, garminUserId: row.garmin_user_id, connectedAt: row.connected_at }
    : { connected: false };
}

/** Links the account and brings in this week's workouts, keeping rows that check-ins point at. */
export function linkGarmin(ctx: AppContext, userId: string): void {
  const { garmin } = ctx.providers;
  const { workouts, garmin: links } = ctx.repos;
  const { timezone } = findUser(ctx, userId);
  const drafts = garmin.weekOfWorkouts(weekOf(ctx.now(), timezone), timezone, ctx.now());
  ctx.db.transaction(() => {
    links.upsertLink.run(userId, garmin.accountFor(userId), isoAt(ctx.now()));
    for (const w of drafts) {
      const row = workouts.findSynced.get(userId, w.startTime, w.activityName);
      if (row) workouts.updateSynced.run(w.status, w.durationMinutes, row.id);
      else
        workouts.insert.run(
          newId(),
          userId,
          w.startTime,
          w.activityName,
          w.activityType,
          w.status,
          w.durationMinutes,
        );
    }
  })();
}
