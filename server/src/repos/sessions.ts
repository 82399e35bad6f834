import type { Db } from '../db';

export type TokenKind = 'access' | 'refresh';

export interface TokenRow {
  session_id: string;
  user_id: string;
  expires_at: number;
  used_at: number | null;
  issued_by: string | null;
  revoked_at: string | null;
}

export interface NewToken {
  hash: string;
  kind: TokenKind;
  expiresAt: number;
  /** The refresh token whose rotation issued it. */
  issuedBy: string | null;
}

/** Sessions, the digests of their tokens, and the ID tokens already exchanged. */
export function sessionsRepo(db: Db) {
  const insertSession = db.prepare<[string, string, string]>(
    'INSERT INTO sessions (user_id, id, created_at) VALUES (?, ?, ?)',
  );
  const revoke = db.prepare<[string, string]>(
    'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  );
  const liveFor = db.prepare<[string], { id: string }>(
    'SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL ORDER BY created_at DESC, rowid DESC',
  );
  const insertToken = db.prepare<[string, string, TokenKind, number, string | null]>(
    'INSERT INTO tokens (session_id, hash, kind, expires_at, issued_by) VALUES (?, ?, ?, ?, ?)',
  );
  const findToken = db.prepare<[string, TokenKind], TokenRow>(
    `SELECT t.session_id, s.user_id, t.expires_at, t.used_at, t.issued_by, s.revoked_at
     FROM tokens t JOIN sessions s ON s.id = t.session_id
     WHERE t.hash = ? AND t.kind = ?`,
  );
  const spendToken = db.prepare<[number, number, string]>(
    'UPDATE tokens SET used_at = ?, expires_at = MIN(expires_at, ?) WHERE hash = ?',
  );
  const unusedSuccessor = db.prepare<[string], { hash: string }>(
    "SELECT hash FROM tokens WHERE issued_by = ? AND kind = 'refresh' AND used_at IS NULL",
  );
  const expireIssuedBy = db.prepare<[number, string]>(
    'UPDATE tokens SET expires_at = MIN(expires_at, ?) WHERE issued_by = ?',
  );
  const expireAccessTokens = db.prepare<[number, string]>(
    "UPDATE tokens SET expires_at = MIN(expires_at, ?) WHERE session_id = ? AND kind = 'access'",
  );
  const spendIdToken = db.prepare<[string, number]>(
    'INSERT INTO spent_id_tokens (hash, expires_at) VALUES (?, ?) ON CONFLICT (hash) DO NOTHING',
  );
  const purgeTokens = db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?');
  const purgeSessions = db.prepare(
    `DELETE FROM sessions WHERE revoked_at IS NOT NULL
       OR NOT EXISTS (SELECT 1 FROM tokens t WHERE t.session_id = sessions.id)`,
  );
  const purgeIdTokens = db.prepare<[number]>('DELETE FROM spent_id_tokens WHERE expires_at <= ?');
  return {
    create: (userId: string, sessionId: string, createdAt: string): void =>
      void insertSession.run(userId, sessionId, createdAt),
    revoke: (sessionId: string, at: string): void => void revoke.run(at, sessionId),
    /** The user's live sessions, newest first. */
    liveIds: (userId: string): string[] => liveFor.all(userId).map((row) => row.id),
    addToken: (sessionId: string, token: NewToken): void =>
      void insertToken.run(sessionId, token.hash, token.kind, token.expiresAt, token.issuedBy),
    findToken: (hash: string, kind: TokenKind): TokenRow | undefined => findToken.get(hash, kind),
    /** A used token stays only until `keepUntil`, the end of its grace for a retry. */
    spendToken: (hash: string, at: number, keepUntil: number): void =>
      void spendToken.run(at, keepUntil, hash),
    /** Whether the refresh token that this one's rotation issued is still unused. */
    hasUnusedSuccessor: (hash: string): boolean => unusedSuccessor.get(hash) !== undefined,
    /** Ends, by `at`, what the rotation of this refresh token issued. */
    expireIssuedBy: (hash: string, at: number): void => void expireIssuedBy.run(at, hash),
    expireAccessTokens: (sessionId: string, at: number): void => void expireAccessTokens.run(at, sessionId),
    /** Remembers an exchanged ID token; false when it was exchanged before. */
    spendIdToken: (hash: string, expiresAt: number): boolean => spendIdToken.run(hash, expiresAt).changes > 0,
    /** Expired tokens, ended or emptied sessions, expired ID tokens. */
    purgeSpent(now: number): void {
      purgeTokens.run(now);
      purgeSessions.run();
      purgeIdTokens.run(now);
    },
  };
}
