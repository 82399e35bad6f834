import type { AppContext } from '../context';
import { isoAt } from '../context';
import { newId, randomSecret, sha256 } from '../ids';
import { findUser } from './users';
import { weekOf, type Week } from './week';

const STATE_TTL_MS = 10 * 60 * 1000;

/** A single-use, short-lived authorization state bound to the user; only its digest is kept. */
export function issueGarminState(ctx: AppContext, userId: string): string {
  const state = randomSecret();
  ctx.repos.garmin.addState(userId, sha256(state), ctx.now() + STATE_TTL_MS);
  return state;
}

export function isGarminStateLive(ctx: AppContext, state: string): boolean {
  return ctx.repos.garmin.isStateLive(sha256(state), ctx.now());
}

/** Spends the state; gives its user, or null when it was unknown, spent or expired. */
export function consumeGarminState(ctx: AppContext, state: string): string | null {
  return ctx.repos.garmin.spendState(sha256(state), ctx.now()) ?? null;
}

export type GarminStatus =
  { connected: true; garminUserId: string; connectedAt: string } | { connected: false };

export function garminStatus(ctx: AppContext, userId: string): GarminStatus {
  const row = ctx.repos.garmin.link(userId);
  return row
    ? { connected: true, garminUserId: row.garmin_user_id, connectedAt: row.connected_at }
    : { connected: false };
}

const DAY_MS = 24 * 3600 * 1000;

export function isGarminLinked(ctx: AppContext, userId: string): boolean {
  return ctx.repos.garmin.link(userId) !== undefined;
}

/**
 * Brings in the week's workouts as Garmin reports them now. A planned workout's row is the one of the
 * same name within a day of it (each name comes once a week), so a new time zone moves the row rather
 * than doubling it, and rows that check-ins point at are kept.
 */
export function syncGarminWeek(ctx: AppContext, userId: string, week: Week, timezone: string): void {
  const { workouts } = ctx.repos;
  const drafts = ctx.providers.garmin.weekOfWorkouts(week, timezone, ctx.now());
  ctx.db.transaction(() => {
    for (const w of drafts) {
      const at = Date.parse(w.startTime);
      const id = workouts.findSynced(userId, w.activityName, isoAt(at - DAY_MS), isoAt(at + DAY_MS));
      if (id) workouts.updateSynced(userId, id, w);
      else workouts.create(userId, { id: newId(), ...w });
    }
  })();
}

/** Links the account and brings in this week's workouts. */
export function linkGarmin(ctx: AppContext, userId: string): void {
  const { timezone } = findUser(ctx, userId);
  ctx.db.transaction(() => {
    ctx.repos.garmin.saveLink(userId, ctx.providers.garmin.accountFor(userId), isoAt(ctx.now()));
    syncGarminWeek(ctx, userId, weekOf(ctx.now(), timezone), timezone);
  })();
}
