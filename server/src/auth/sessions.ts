import type { AppContext } from '../context';
import { isoAt } from '../context';
import { unauthorized } from '../errors';
import { newId, randomSecret, sha256 } from '../ids';
import type { TokenKind, TokenRow } from '../repos/sessions';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface AuthInfo {
  userId: string;
  sessionId: string;
}

function issuePair(ctx: AppContext, sessionId: string): TokenPair {
  const accessToken = randomSecret();
  const refreshToken = randomSecret();
  const now = ctx.now();
  const insert = ctx.repos.sessions.insertToken;
  insert.run(sha256(accessToken), sessionId, 'access', now + ctx.config.accessTtlSeconds * 1000);
  insert.run(sha256(refreshToken), sessionId, 'refresh', now + ctx.config.refreshTtlSeconds * 1000);
  return { accessToken, refreshToken };
}

export function startSession(ctx: AppContext, userId: string): TokenPair {
  const sessionId = newId();
  return ctx.db.transaction(() => {
    ctx.repos.sessions.insertSession.run(sessionId, userId, isoAt(ctx.now()));
    return issuePair(ctx, sessionId);
  })();
}

function findToken(ctx: AppContext, token: string, kind: TokenKind): TokenRow | undefined {
  return ctx.repos.sessions.findToken.get(sha256(token), kind);
}

export function revokeSession(ctx: AppContext, sessionId: string): void {
  ctx.repos.sessions.revoke.run(isoAt(ctx.now()), sessionId);
}

/** Each refresh token works once; presenting a spent one means it leaked, so the whole session ends. */
export function rotateSession(ctx: AppContext, refreshToken: string): TokenPair {
  // Decided in one transaction, thrown after it, so revoking on reuse is not rolled back.
  const outcome = ctx.db.transaction((): TokenPair | string => {
    const row = findToken(ctx, refreshToken, 'refresh');
    if (!row || row.revoked_at !== null) return 'Refresh token is not valid';
    if (row.used_at !== null) {
      revokeSession(ctx, row.session_id);
      return 'Refresh token is not valid';
    }
    if (row.expires_at <= ctx.now()) return 'Refresh token has expired';
    ctx.repos.sessions.markTokenUsed.run(ctx.now(), sha256(refreshToken));
    return issuePair(ctx, row.session_id);
  })();
  if (typeof outcome === 'string') throw unauthorized(outcome);
  return outcome;
}

export function authenticate(ctx: AppContext, accessToken: string): AuthInfo | null {
  const row = findToken(ctx, accessToken, 'access');
  if (!row || row.revoked_at !== null || row.expires_at <= ctx.now()) return null;
  return { userId: row.user_id, sessionId: row.session_id };
}
