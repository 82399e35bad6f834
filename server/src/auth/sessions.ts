import type { AppContext } from '../context';
import type { Repos } from '../repos';
import { isoAt } from '../context';
import { unauthorized } from '../errors';
import { newId, randomSecret, sha256 } from '../ids';
import type { TokenRow } from '../repos/sessions';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface AuthInfo {
  userId: string;
  sessionId: string;
}

/**
 * A spent refresh token presented again this soon is the app retrying after a lost reply: far longer
 * than any wait of the app's, so a retry after its time-out is never taken for a leak. Past it the
 * spent token is dropped.
 */
export const REFRESH_RETRY_GRACE_MS = 5 * 60_000;

/** Sign-ins beyond this many live sessions end the user's oldest ones. */
export const MAX_LIVE_SESSIONS = 10;

/**
 * The session a refresh token belongs to, written into the token itself: it still names its session
 * once a spent token's row is gone, so a late reuse still ends the session.
 */
export function familyOf(refreshToken: string): string | null {
  const dot = refreshToken.indexOf('.');
  return dot > 0 ? refreshToken.slice(0, dot) : null;
}

async function issuePair(
  ctx: AppContext,
  sessions: Repos['sessions'],
  sessionId: string,
  issuedBy: string | null,
): Promise<TokenPair> {
  const accessToken = randomSecret();
  const refreshToken = `${sessionId}.${randomSecret()}`;
  const now = ctx.now();
  const { accessTtlSeconds, refreshTtlSeconds } = ctx.config;
  await sessions.addToken(sessionId, {
    hash: sha256(accessToken),
    kind: 'access',
    expiresAt: now + accessTtlSeconds * 1000,
    issuedBy,
  });
  await sessions.addToken(sessionId, {
    hash: sha256(refreshToken),
    kind: 'refresh',
    expiresAt: now + refreshTtlSeconds * 1000,
    issuedBy,
  });
  return { accessToken, refreshToken };
}

export const revokeSession = (ctx: AppContext, sessionId: string, repos: Repos = ctx.repos): Promise<void> =>
  repos.sessions.revoke(sessionId, isoAt(ctx.now()));

/** Sign-out with the refresh token: its session ends whether or not the token is still current. */
export async function revokeSessionOf(ctx: AppContext, refreshToken: string): Promise<void> {
  const row = await ctx.repos.sessions.findToken(sha256(refreshToken), 'refresh');
  const sessionId = row?.session_id ?? familyOf(refreshToken);
  if (sessionId) await revokeSession(ctx, sessionId);
}

/**
 * Each ID token is exchanged once (remembered until it expires); the user's live sessions are
 * capped, the oldest ending first.
 */
export async function startSession(
  ctx: AppContext,
  userId: string,
  idToken: { digest: string; expiresAt: number },
): Promise<TokenPair> {
  const sessionId = newId();
  const outcome = await ctx.repos.transaction(async (tx): Promise<TokenPair | null> => {
    const { sessions } = tx;
    if (!(await sessions.spendIdToken(idToken.digest, idToken.expiresAt))) return null;
    await sessions.create(userId, sessionId, isoAt(ctx.now()));
    for (const old of (await sessions.liveIds(userId)).slice(MAX_LIVE_SESSIONS)) {
      await revokeSession(ctx, old, tx);
    }
    return issuePair(ctx, sessions, sessionId, null);
  });
  if (!outcome) throw unauthorized('ID token was already used');
  return outcome;
}

/** A spent refresh token: within the grace and with its successor untouched, a retry; otherwise a leak. */
async function reuse(ctx: AppContext, tx: Repos, hash: string, row: TokenRow): Promise<TokenPair | string> {
  const { sessions } = tx;
  const retry =
    row.used_at !== null &&
    ctx.now() - row.used_at <= REFRESH_RETRY_GRACE_MS &&
    (await sessions.hasUnusedSuccessor(hash));
  if (!retry) {
    await revokeSession(ctx, row.session_id, tx);
    return 'Refresh token is not valid';
  }
  // The pair issued in between never arrived; it goes, and the retry gets a fresh one.
  await sessions.expireIssuedBy(hash, ctx.now());
  return issuePair(ctx, sessions, row.session_id, hash);
}

/** Each refresh token works once; rotation ends the session's earlier access tokens. */
export async function rotateSession(ctx: AppContext, refreshToken: string): Promise<TokenPair> {
  const hash = sha256(refreshToken);
  // Decided in one transaction, thrown after it, so revoking on reuse is not rolled back.
  const outcome = await ctx.repos.transaction(async (tx): Promise<TokenPair | string> => {
    const { sessions } = tx;
    const row = await sessions.findToken(hash, 'refresh');
    if (!row) {
      // Unknown here, yet naming a session: a token spent long ago and dropped, whose copy is in
      // someone's hands (a guess at a session's name would need a token of it).
      const family = familyOf(refreshToken);
      if (family) await revokeSession(ctx, family, tx);
      return 'Refresh token is not valid';
    }
    if (row.revoked_at !== null) return 'Refresh token is not valid';
    if (row.used_at !== null) return reuse(ctx, tx, hash, row);
    if (row.expires_at <= ctx.now()) return 'Refresh token has expired';
    if (!(await sessions.spendToken(hash, ctx.now(), ctx.now() + REFRESH_RETRY_GRACE_MS))) {
      // Spent a moment ago by another server given the same token: this is its retry.
      const spent = await sessions.findToken(hash, 'refresh');
      return spent ? reuse(ctx, tx, hash, spent) : 'Refresh token is not valid';
    }
    await sessions.expireAccessTokens(row.session_id, ctx.now());
    return issuePair(ctx, sessions, row.session_id, hash);
  });
  if (typeof outcome === 'string') throw unauthorized(outcome);
  return outcome;
}

export async function authenticate(ctx: AppContext, accessToken: string): Promise<AuthInfo | null> {
  const hash = sha256(accessToken);
  let row = ctx.accessTokens.get(hash);
  if (!row) {
    row = await ctx.repos.sessions.findToken(hash, 'access');
    if (row?.revoked_at === null) ctx.accessTokens.remember(hash, row);
  }
  if (!row || row.revoked_at !== null || row.expires_at <= ctx.now()) return null;
  return { userId: row.user_id, sessionId: row.session_id };
}

/** Drops what can never be used again: expired tokens, ended sessions, expired ID tokens and states. */
export async function purgeSpent(ctx: AppContext, now: number): Promise<void> {
  await ctx.repos.sessions.purgeSpent(now);
  await ctx.repos.garmin.purgeStates(now);
}
