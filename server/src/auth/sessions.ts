import type { AppContext } from '../context';
import { isoAt } from '../context';
import { unauthorized } from '../errors';
import { newId, randomSecret, sha256 } from '../ids';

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
  const insert = ctx.db.prepare(
    'INSERT INTO tokens (hash, session_id, kind, expires_at) VALUES (?, ?, ?, ?)',
  );
  insert.run(sha256(accessToken), sessionId, 'access', now + ctx.config.accessTtlSeconds * 1000);
  insert.run(sha256(refreshToken), sessionId, 'refresh', now + ctx.config.refreshTtlSeconds * 1000);
  return { accessToken, refreshToken };
}

export function startSession(ctx: AppContext, userId: string): TokenPair {
  const sessionId = newId();
  return ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)')
      .run(sessionId, userId, isoAt(ctx.now()));
    return issuePair(ctx, sessionId);
  })();
}

interface TokenRow {
  session_id: string;
  user_id: string;
  expires_at: number;
  used_at: number | null;
  revoked_at: string | null;
}

function findToken(ctx: AppContext, token: string, kind: 'access' | 'refresh'): TokenRow | undefined {
  return ctx.db
    .prepare(
      `SELECT t.session_id, s.user_id, t.expires_at, t.used_at, s.revoked_at
       FROM tokens t JOIN sessions s ON s.id = t.session_id
       WHERE t.hash = ? AND t.kind = ?`,
    )
    .get(sha256(token), kind) as TokenRow | undefined;
}

export function revokeSession(ctx: AppContext, sessionId: string): void {
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
    .run(isoAt(ctx.now()), sessionId);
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
    ctx.db.prepare('UPDATE tokens SET used_at = ? WHERE hash = ?').run(ctx.now(), sha256(refreshToken));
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
