import type { AppContext } from '../context';
import { isoAt } from '../context';
import type { Identity } from '../auth/identity';
import { notFound } from '../errors';
import { newId } from '../ids';
import { userJson, type UserJson } from '../repos/users';

export type { UserJson };

export function findUser(ctx: AppContext, userId: string): UserJson {
  const row = ctx.repos.users.byId.get(userId);
  if (!row) throw notFound('User');
  return userJson(row);
}

/** The account of that identity, created on first sign-in and kept as it was made. */
export function userForIdentity(ctx: AppContext, identity: Identity): UserJson {
  const { users } = ctx.repos;
  users.insertIfNew.run(newId(), identity.subject, identity.email, identity.name, isoAt(ctx.now()));
  const row = users.bySubject.get(identity.subject);
  if (!row) throw new Error('The account was not stored');
  return userJson(row);
}

export function markOnboarded(ctx: AppContext, userId: string): UserJson {
  ctx.repos.users.markOnboarded.run(userId);
  return findUser(ctx, userId);
}
