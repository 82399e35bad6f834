import type { AppContext } from '../context';
import type { Db } from '../db';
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

function issuePair(ctx: AppContext, sessionId: string, issuedBy: string | null): TokenPair {
  const accessToken = randomSecret();
  const refreshToken = `${sessionId}.${randomSecret()}`;
  const now = ctx.now();
  const { sessions } = ctx.repos;
  const { accessTtlSeconds, refreshTtlSeconds } = ctx.config;
  sessions.addToken(sessionId, {
    hash: sha256(accessToken),
    kind: 'access',
    expiresAt: now + accessTtlSeconds * 1000,
    issuedBy,
  });
  sessions.addToken(sessionId, {
    hash: sha256(refreshToken),
    kind: 'refresh',
    expiresAt: now + refreshTtlSeconds * 1000,
    issuedBy,
  });
  return { accessToken, refreshToken };
}

export function revokeSession(ctx: AppContext, sessionId: string): void {
  ctx.repos.sessions.revoke(sessionId, isoAt(ctx.now()));
}

/** Sign-out with the refresh token: its session ends whether or not the token is still current. */
export function revokeSessionOf(ctx: AppContext, refreshToken: string): void {
  const row = ctx.repos.sessions.findToken(sha256(refreshToken), 'refresh');
  const sessionId = row?.session_id ?? familyOf(refreshToken);
  if (sessionId) revokeSession(ctx, sessionId);
}

/**
 * Each ID token is exchanged once (remembered until it expires); the user's live sessions are
 * capped, the oldest ending first.
 */
export function startSession(
  ctx: AppContext,
  userId: string,
  idToken: { digest: string; expiresAt: number },
): TokenPair {
  const { sessions } = ctx.repos;
  const sessionId = newId();
  const outcome = ctx.db.transaction((): TokenPair | null => {
    if (!sessions.spendIdToken(idToken.digest, idToken.expiresAt)) return null;
    sessions.create(userId, sessionId, isoAt(ctx.now()));
    for (const old of sessions.liveIds(userId).slice(MAX_LIVE_SESSIONS)) revokeSession(ctx, old);
    return issuePair(ctx, sessionId, null);
  })();
  if (!outcome) throw unauthorized('ID token was already used');
  return outcome;
}

/** A spent refresh token: within the grace and with its successor untouched, a retry; otherwise a leak. */
function reuse(ctx: AppContext, hash: string, row: TokenRow): TokenPair | string {
  const { sessions } = ctx.repos;
  const retry =
    row.used_at !== null &&
    ctx.now() - row.used_at <= REFRESH_RETRY_GRACE_MS &&
    sessions.hasUnusedSuccessor(hash);
  if (!retry) {
    revokeSession(ctx, row.session_id);
    return 'Refresh token is not valid';
  }
  // The pair issued in between never arrived; it goes, and the retry gets a fresh one.
  sessions.expireIssuedBy(hash, ctx.now());
  return issuePair(ctx, row.session_id, hash);
}

/** Each refresh token works once; rotation ends the session's earlier access tokens. */
export function rotateSession(ctx: AppContext, refreshToken: string): TokenPair {
  const { sessions } = ctx.repos;
  const hash = sha256(refreshToken);
  // Decided in one transaction, thrown after it, so revoking on reuse is not rolled back.
  const outcome = ctx.db.transaction((): TokenPair | string => {
    const row = sessions.findToken(hash, 'refresh');
    if (!row) {
      // Unknown here, yet naming a session: a token spent long ago and dropped, whose copy is in
      // someone's hands (a guess at a session's name would need a token of it).
      const family = familyOf(refreshToken);
      if (family) revokeSession(ctx, family);
      return 'Refresh token is not valid';
    }
    if (row.revoked_at !== null) return 'Refresh token is not valid';
    if (row.used_at !== null) return reuse(ctx, hash, row);
    if (row.expires_at <= ctx.now()) return 'Refresh token has expired';
    sessions.spendToken(hash, ctx.now(), ctx.now() + REFRESH_RETRY_GRACE_MS);
    sessions.expireAccessTokens(row.session_id, ctx.now());
    return issuePair(ctx, row.session_id, hash);
  })();
  if (typeof outcome === 'string') throw unauthorized(outcome);
  return outcome;
}

export function authenticate(ctx: AppContext, accessToken: string): AuthInfo | null {
  const hash = sha256(accessToken);
  let row = ctx.accessTokens.get(hash);
  if (!row) {
    row = ctx.repos.sessions.findToken(hash, 'access');
    if (row?.revoked_at === null) ctx.accessTokens.remember(hash, row);
  }
  if (!row || row.revoked_at !== null || row.expires_at <= ctx.now()) return null;
  return { userId: row.user_id, sessionId: row.session_id };
}

/** Drops what can never be used again: expired tokens, ended sessions, expired ID tokens and states. */
export function purgeSpent(db: Db, repos: Repos, now: number): void {
  db.transaction(() => {
    repos.sessions.purgeSpent(now);
    repos.garmin.purgeStates(now);
  })();
}
