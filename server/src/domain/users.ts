import type { AppContext } from '../context';
import { isoAt } from '../context';
import type { Identity } from '../auth/identity';
import type { Repos } from '../repos';
import { newId } from '../ids';
import { found } from '../repos/owned';
import { userJson, type UserJson } from '../repos/users';

export type { UserJson };

export async function findUser(ctx: AppContext, userId: string, repos: Repos = ctx.repos): Promise<UserJson> {
  return userJson(found(await repos.users.find(userId), 'User'));
}

/** The account of that identity, created on first sign-in and kept as it was made. */
export async function userForIdentity(ctx: AppContext, identity: Identity): Promise<UserJson> {
  const row = await ctx.repos.users.createIfNew({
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
export async function setTimezone(ctx: AppContext, userId: string, timezone: string): Promise<UserJson> {
  return userJson(found(await ctx.repos.users.setTimezone(userId, timezone), 'User'));
}

export async function markOnboarded(ctx: AppContext, userId: string): Promise<UserJson> {
  return userJson(found(await ctx.repos.users.markOnboarded(userId), 'User'));
}
