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

/** Sessions, the digests of their tokens, and the ID tokens already exchanged. */
export function sessionsRepo(db: Db) {
  const spend = db.prepare<[number, number, string]>(
    'UPDATE tokens SET used_at = ?, expires_at = MIN(expires_at, ?) WHERE hash = ?',
  );
  return {
    insertSession: db.prepare<[string, string, string]>(
      'INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)',
    ),
    revoke: db.prepare<[string, string]>(
      'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
    ),
    /** The user's live sessions, newest first. */
    liveFor: db.prepare<[string], { id: string }>(
      'SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL ORDER BY created_at DESC, rowid DESC',
    ),
    insertToken: db.prepare<[string, string, TokenKind, number, string | null]>(
      'INSERT INTO tokens (hash, session_id, kind, expires_at, issued_by) VALUES (?, ?, ?, ?, ?)',
    ),
    findToken: db.prepare<[string, TokenKind], TokenRow>(
      `SELECT t.session_id, s.user_id, t.expires_at, t.used_at, t.issued_by, s.revoked_at
       FROM tokens t JOIN sessions s ON s.id = t.session_id
       WHERE t.hash = ? AND t.kind = ?`,
    ),
    /** A used token stays only until `keepUntil`, the end of its grace for a retry. */
    spendToken: (hash: string, usedAt: number, keepUntil: number) => spend.run(usedAt, keepUntil, hash),
    /** The refresh token that a rotation issued, if it has not been used itself. */
    unusedSuccessor: db.prepare<[string], { hash: string }>(
      "SELECT hash FROM tokens WHERE issued_by = ? AND kind = 'refresh' AND used_at IS NULL",
    ),
    expireIssuedBy: db.prepare<[number, string]>(
      'UPDATE tokens SET expires_at = MIN(expires_at, ?) WHERE issued_by = ?',
    ),
    expireAccessTokens: db.prepare<[number, string]>(
      "UPDATE tokens SET expires_at = MIN(expires_at, ?) WHERE session_id = ? AND kind = 'access'",
    ),
    /** Remembers an exchanged ID token; no change means it was exchanged before. */
    spendIdToken: db.prepare<[string, number]>(
      'INSERT INTO spent_id_tokens (hash, expires_at) VALUES (?, ?) ON CONFLICT (hash) DO NOTHING',
    ),
    purgeTokens: db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?'),
    purgeSessions: db.prepare(
      `DELETE FROM sessions WHERE revoked_at IS NOT NULL
         OR NOT EXISTS (SELECT 1 FROM tokens t WHERE t.session_id = sessions.id)`,
    ),
    purgeIdTokens: db.prepare<[number]>('DELETE FROM spent_id_tokens WHERE expires_at <= ?'),
    purgeGarminStates: db.prepare<[number]>(
      'DELETE FROM garmin_states WHERE expires_at <= ? OR used_at IS NOT NULL',
    ),
  };
}
