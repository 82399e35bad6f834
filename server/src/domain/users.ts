import type { AppContext } from '../context';
import { isoAt } from '../context';
import type { Identity } from '../auth/identity';
import { newId } from '../ids';
import { found } from '../repos/owned';
import { userJson, type UserJson } from '../repos/users';

export type { UserJson };

export function findUser(ctx: AppContext, userId: string): UserJson {
  return userJson(found(ctx.repos.users.find(userId), 'User'));
}

/** The account of that identity, created on first sign-in and kept as it was made. */
export function userForIdentity(ctx: AppContext, identity: Identity): UserJson {
  const row = ctx.repos.users.createIfNew({
    id: newId(),
    subject: identity.subject,
    email: identity.email,
    name: identity.name,
    createdAt: isoAt(ctx.now()),
  });
  if (!row) throw new Error('The account was not stored');
  return userJson(row);
}

/** Weeks, workouts and insights are counted in this zone from now on. */
export function setTimezone(ctx: AppContext, userId: string, timezone: string): UserJson {
  return userJson(found(ctx.repos.users.setTimezone(userId, timezone), 'User'));
}

export function markOnboarded(ctx: AppContext, userId: string): UserJson {
  return userJson(found(ctx.repos.users.markOnboarded(userId), 'User'));
}
