import type { AppContext } from '../context';
import { isoAt } from '../context';
import { newId, randomSecret, sha256 } from '../ids';
import { findUser } from './users';
import { weekOf, type Week } from './week';

const STATE_TTL_MS = 10 * 60 * 1000;

/** A single-use, short-lived authorization state bound to the user; only its digest is kept. */
export function issueGarminState(ctx: AppContext, userId: string): string {
  const state = randomSecret();
  ctx.db
    .prepare('INSERT INTO garmin_states (hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(sha256(state), userId, ctx.now() + STATE_TTL_MS);
  return state;
}

export function isGarminStateLive(ctx: AppContext, state: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM garmin_states WHERE hash = ? AND used_at IS NULL AND expires_at > ?')
      .get(sha256(state), ctx.now()) !== undefined
  );
}

/** Spends the state; gives its user, or null when it was unknown, spent or expired. */
export function consumeGarminState(ctx: AppContext, state: string): string | null {
  const row = ctx.db
    .prepare(
      `UPDATE garmin_states SET used_at = ? WHERE hash = ? AND used_at IS NULL AND expires_at > ?
       RETURNING user_id`,
    )
    .get(ctx.now(), sha256(state), ctx.now()) as { user_id: string } | undefined;
  return row?.user_id ?? null;
}

const DAY_MS = 24 * 3600 * 1000;

export function isGarminLinked(ctx: AppContext, userId: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM garmin_links WHERE user_id = ?').get(userId) !== undefined;
}

/**
 * Brings in the week's workouts as Garmin reports them now. A planned workout's row is the one of the
 * same name within a day of it (each name comes once a week), so a new time zone moves the row rather
 * than doubling it, and rows that check-ins point at are kept.
 */
export function syncGarminWeek(ctx: AppContext, userId: string, week: Week, timezone: string): void {
  const drafts = ctx.providers.garmin.weekOfWorkouts(week, timezone, ctx.now());
  const existing = ctx.db.prepare(
    `SELECT id FROM workouts WHERE user_id = ? AND activity_name = ? AND start_time > ? AND start_time < ?
     ORDER BY seq LIMIT 1`,
  );
  const update = ctx.db.prepare(
    'UPDATE workouts SET start_time = ?, status = ?, duration_minutes = ? WHERE id = ?',
  );
  const insert = ctx.db.prepare(
    `INSERT INTO workouts (id, user_id, start_time, activity_name, activity_type, status, duration_minutes)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  ctx.db.transaction(() => {
    for (const w of drafts) {
      const at = Date.parse(w.startTime);
      const row = existing.get(userId, w.activityName, isoAt(at - DAY_MS), isoAt(at + DAY_MS)) as
        { id: string } | undefined;
      if (row) update.run(w.startTime, w.status, w.durationMinutes, row.id);
      else
        insert.run(newId(), userId, w.startTime, w.activityName, w.activityType, w.status, w.durationMinutes);
    }
  })();
}

/** Links the account and brings in this week's workouts. */
export function linkGarmin(ctx: AppContext, userId: string): void {
  const { garmin } = ctx.providers;
  const { timezone } = findUser(ctx, userId);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO garmin_links (user_id, garmin_user_id, connected_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET garmin_user_id = excluded.garmin_user_id,
           connected_at = excluded.connected_at`,
      )
      .run(userId, garmin.accountFor(userId), isoAt(ctx.now()));
    syncGarminWeek(ctx, userId, weekOf(ctx.now(), timezone), timezone);
  })();
}
