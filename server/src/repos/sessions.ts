import type { Db } from '../db';

export type TokenKind = 'access' | 'refresh';

export interface TokenRow {
  session_id: string;
  user_id: string;
  expires_at: number;
  used_at: number | null;
  revoked_at: string | null;
}

/** Sessions and the digests of their tokens. */
export function sessionsRepo(db: Db) {
  return {
    insertSession: db.prepare<[string, string, string]>(
      'INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)',
    ),
    revoke: db.prepare<[string, string]>(
      'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
    ),
    insertToken: db.prepare<[string, string, TokenKind, number]>(
      'INSERT INTO tokens (hash, session_id, kind, expires_at) VALUES (?, ?, ?, ?)',
    ),
    findToken: db.prepare<[string, TokenKind], TokenRow>(
      `SELECT t.session_id, s.user_id, t.expires_at, t.used_at, s.revoked_at
       FROM tokens t JOIN sessions s ON s.id = t.session_id
       WHERE t.hash = ? AND t.kind = ?`,
    ),
    markTokenUsed: db.prepare<[number, string]>('UPDATE tokens SET used_at = ? WHERE hash = ?'),
  };
}
