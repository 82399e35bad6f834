import type { AppContext } from '../context';
import { isoAt } from '../context';
import { newId, randomSecret, sha256 } from '../ids';
import { findUser } from './users';
import { weekOf } from './week';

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

export type GarminStatus =
  { connected: true; garminUserId: string; connectedAt: string } | { connected: false };

export function garminStatus(ctx: AppContext, userId: string): GarminStatus {
  const row = ctx.db
    .prepare('SELECT garmin_user_id, connected_at FROM garmin_links WHERE user_id = ?')
    .get(userId) as { garmin_user_id: string; connected_at: string } | undefined;
  return row
    ? { connected: true, garminUserId: row.garmin_user_id, connectedAt: row.connected_at }
    : { connected: false };
}

/** Links the account and brings in this week's workouts, keeping rows that check-ins point at. */
export function linkGarmin(ctx: AppContext, userId: string): void {
  const { garmin } = ctx.providers;
  const { timezone } = findUser(ctx, userId);
  const drafts = garmin.weekOfWorkouts(weekOf(ctx.now(), timezone), timezone, ctx.now());
  const existing = ctx.db.prepare(
    'SELECT id FROM workouts WHERE user_id = ? AND start_time = ? AND activity_name = ?',
  );
  const update = ctx.db.prepare('UPDATE workouts SET status = ?, duration_minutes = ? WHERE id = ?');
  const insert = ctx.db.prepare(
    `INSERT INTO workouts (id, user_id, start_time, activity_name, activity_type, status, duration_minutes)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO garmin_links (user_id, garmin_user_id, connected_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET garmin_user_id = excluded.garmin_user_id,
           connected_at = excluded.connected_at`,
      )
      .run(userId, garmin.accountFor(userId), isoAt(ctx.now()));
    for (const w of drafts) {
      const row = existing.get(userId, w.startTime, w.activityName) as { id: string } | undefined;
      if (row) update.run(w.status, w.durationMinutes, row.id);
      else
        insert.run(newId(), userId, w.startTime, w.activityName, w.activityType, w.status, w.durationMinutes);
    }
  })();
}
