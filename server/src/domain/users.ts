import type { AppContext } from '../context';
import { isoAt } from '../context';
import type { Identity } from '../auth/identity';
import { notFound } from '../errors';
import { newId } from '../ids';

export interface UserJson {
  id: string;
  email: string;
  displayName: string;
  timezone: string;
  createdAt: string;
  onboardingCompleted: boolean;
}

interface UserRow {
  id: string;
  email: string;
  display_name: string;
  timezone: string;
  created_at: string;
  onboarding_completed: number;
}

const toJson = (row: UserRow): UserJson => ({
  id: row.id,
  email: row.email,
  displayName: row.display_name,
  timezone: row.timezone,
  createdAt: row.created_at,
  onboardingCompleted: row.onboarding_completed === 1,
});

export function findUser(ctx: AppContext, userId: string): UserJson {
  const row = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!row) throw notFound('User');
  return toJson(row);
}

/** The account of that identity, created on first sign-in and kept as it was made. */
export function userForIdentity(ctx: AppContext, identity: Identity): UserJson {
  ctx.db
    .prepare(
      `INSERT INTO users (id, google_sub, email, display_name, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (google_sub) DO NOTHING`,
    )
    .run(newId(), identity.subject, identity.email, identity.name, isoAt(ctx.now()));
  const row = ctx.db.prepare('SELECT * FROM users WHERE google_sub = ?').get(identity.subject) as UserRow;
  return toJson(row);
}

export function markOnboarded(ctx: AppContext, userId: string): UserJson {
  ctx.db.prepare('UPDATE users SET onboarding_completed = 1 WHERE id = ?').run(userId);
  return findUser(ctx, userId);
}

/** Weeks, workouts and insights are counted in this zone from now on. */
export function setTimezone(ctx: AppContext, userId: string, timezone: string): UserJson {
  ctx.db.prepare('UPDATE users SET timezone = ? WHERE id = ?').run(timezone, userId);
  return findUser(ctx, userId);
}
