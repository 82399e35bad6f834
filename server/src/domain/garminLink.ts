import type { AppContext } from '../context';
import type { Repos } from '../repos';
import { isoAt } from '../context';
import { newId, randomSecret, sha256 } from '../ids';
import type { WorkoutDraft } from '../providers/garmin';
import type { SyncedWorkoutRow } from '../repos/workouts';
import { findUser } from './users';
import { weekOf, type Week } from './week';

const STATE_TTL_MS = 10 * 60 * 1000;

/** A single-use, short-lived authorization state bound to the user; only its digest is kept. */
export async function issueGarminState(ctx: AppContext, userId: string): Promise<string> {
  const state = randomSecret();
  await ctx.repos.garmin.addState(userId, sha256(state), ctx.now() + STATE_TTL_MS);
  return state;
}

export const isGarminStateLive = (ctx: AppContext, state: string): Promise<boolean> =>
  ctx.repos.garmin.isStateLive(sha256(state), ctx.now());

/** Spends the state; gives its user, or null when it was unknown, spent or expired. */
export async function consumeGarminState(ctx: AppContext, state: string): Promise<string | null> {
  return (await ctx.repos.garmin.spendState(sha256(state), ctx.now())) ?? null;
}

export type GarminStatus =
  { connected: true; garminUserId: string; connectedAt: string } | { connected: false };

export async function garminStatus(
  ctx: AppContext,
  userId: string,
  repos: Repos = ctx.repos,
): Promise<GarminStatus> {
  const row = await repos.garmin.link(userId);
  return row
    ? { connected: true, garminUserId: row.garmin_user_id, connectedAt: row.connected_at }
    : { connected: false };
}

const DAY_MS = 24 * 3600 * 1000;

/** Garmin is asked again about a week once its last answer is this old. */
const GARMIN_SYNC_EVERY_MS = 60 * 1000;

/** Beyond this many athletes, the remembered syncs are forgotten and each is synced again. */
const MAX_REMEMBERED_SYNCS = 10_000;

/** When an athlete's week was last brought in, and which week in which zone it was. */
export interface GarminSync {
  at: number;
  weekStart: string;
  timezone: string;
}

const sameWorkout = (row: SyncedWorkoutRow, w: WorkoutDraft): boolean =>
  row.start_time === w.startTime && row.status === w.status && row.duration_minutes === w.durationMinutes;

/**
 * Brings in the week's workouts as Garmin reports them now, writing only the rows that changed. A
 * planned workout's row is the one of the same name within a day of it (each name comes once a week),
 * so a new time zone moves the row rather than doubling it, and rows that check-ins point at are kept.
 */
async function syncGarminWeek(
  ctx: AppContext,
  repos: Repos,
  userId: string,
  week: Week,
  timezone: string,
): Promise<void> {
  const now = ctx.now();
  const drafts = ctx.providers.garmin.weekOfWorkouts(week, timezone, now);
  const changesIn = async ({ workouts }: Repos) => {
    const near = await workouts.near(userId, isoAt(week.startsAt - DAY_MS), isoAt(week.endsAt + DAY_MS));
    return drafts.flatMap((w) => {
      const at = Date.parse(w.startTime);
      const row = near.find(
        (r) => r.activity_name === w.activityName && Math.abs(Date.parse(r.start_time) - at) < DAY_MS,
      );
      return row && sameWorkout(row, w) ? [] : [{ id: row?.id, draft: w }];
    });
  };
  // An unchanged week is read without a lock; a changed one is compared again under the athlete's
  // lock, so that two servers syncing at once write its new rows once.
  if ((await changesIn(repos)).length > 0) {
    await repos.transaction(async (tx) => {
      await tx.garmin.lockLink(userId);
      for (const { id, draft } of await changesIn(tx)) {
        if (id) await tx.workouts.updateSynced(userId, id, draft);
        else await tx.workouts.create(userId, { id: newId(), ...draft });
      }
    });
  }
  if (ctx.garminSyncs.size >= MAX_REMEMBERED_SYNCS) ctx.garminSyncs.clear();
  ctx.garminSyncs.set(userId, { at: now, weekStart: week.weekStart, timezone });
}

/**
 * Garmin's side moves with the clock (a workout done since, a new week), so a read of the week brings
 * it in, but no more than once a minute for the same week in the same zone.
 */
export async function syncGarminWeekIfDue(
  ctx: AppContext,
  userId: string,
  week: Week,
  timezone: string,
): Promise<void> {
  const last = ctx.garminSyncs.get(userId);
  const now = ctx.now();
  const fresh =
    last !== undefined &&
    last.weekStart === week.weekStart &&
    last.timezone === timezone &&
    now >= last.at &&
    now - last.at < GARMIN_SYNC_EVERY_MS;
  if (!fresh && (await ctx.repos.garmin.link(userId)) !== undefined) {
    await syncGarminWeek(ctx, ctx.repos, userId, week, timezone);
  }
}

/** Links the account and brings in this week's workouts. */
export async function linkGarmin(ctx: AppContext, userId: string): Promise<void> {
  const { timezone } = await findUser(ctx, userId);
  await ctx.repos.transaction(async (tx) => {
    await tx.garmin.saveLink(userId, ctx.providers.garmin.accountFor(userId), isoAt(ctx.now()));
    await syncGarminWeek(ctx, tx, userId, weekOf(ctx.now(), timezone), timezone);
  });
}
