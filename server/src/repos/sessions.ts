import type { Runner } from '../db/sql';
import { perRunner } from './owned';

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

// A spent token's life only ever shortens.
const EXPIRE_BY = { sqlite: 'MIN(expires_at, ?)', postgres: 'LEAST(expires_at, ?)' };
const expireBy = (sql: string) => ({
  sqlite: sql.replace('$EXPIRE_BY', EXPIRE_BY.sqlite),
  postgres: sql.replace('$EXPIRE_BY', EXPIRE_BY.postgres),
});

const purges = perRunner((runner) => ({
  tokens: runner.query<[number]>('DELETE FROM tokens WHERE expires_at <= ?'),
  sessions: runner.query(
    `DELETE FROM sessions WHERE revoked_at IS NOT NULL
       OR NOT EXISTS (SELECT 1 FROM tokens t WHERE t.session_id = sessions.id)`,
  ),
  idTokens: runner.query<[number]>('DELETE FROM spent_id_tokens WHERE expires_at <= ?'),
}));

/** Sessions, the digests of their tokens, and the ID tokens already exchanged. */
export function sessionsRepo(runner: Runner) {
  // Prepared now with the rest, so that a statement that cannot be prepared stops the start.
  purges(runner);
  const insertSession = runner.query<[string, string, string]>(
    'INSERT INTO sessions (user_id, id, created_at) VALUES (?, ?, ?)',
  );
  const revoke = runner.query<[string, string]>(
    'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  );
  const liveFor = runner.query<[string], { id: string }>(
    'SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL ORDER BY created_at DESC, rowid DESC',
  );
  const insertToken = runner.query<[string, string, TokenKind, number, string | null]>(
    'INSERT INTO tokens (session_id, hash, kind, expires_at, issued_by) VALUES (?, ?, ?, ?, ?)',
  );
  const findToken = runner.query<[string, TokenKind], TokenRow>(
    `SELECT t.session_id, s.user_id, t.expires_at, t.used_at, t.issued_by, s.revoked_at
     FROM tokens t JOIN sessions s ON s.id = t.session_id
     WHERE t.hash = ? AND t.kind = ?`,
  );
  // Only an unused token is spent: of two servers given it at once, one spends it.
  const spendToken = runner.query<[number, number, string]>(
    expireBy('UPDATE tokens SET used_at = ?, expires_at = $EXPIRE_BY WHERE hash = ? AND used_at IS NULL'),
  );
  const unusedSuccessor = runner.query<[string], { hash: string }>(
    "SELECT hash FROM tokens WHERE issued_by = ? AND kind = 'refresh' AND used_at IS NULL",
  );
  const expireIssuedBy = runner.query<[number, string]>(
    expireBy('UPDATE tokens SET expires_at = $EXPIRE_BY WHERE issued_by = ?'),
  );
  const expireAccessTokens = runner.query<[number, string]>(
    expireBy("UPDATE tokens SET expires_at = $EXPIRE_BY WHERE session_id = ? AND kind = 'access'"),
  );
  const spendIdToken = runner.query<[string, number]>(
    'INSERT INTO spent_id_tokens (hash, expires_at) VALUES (?, ?) ON CONFLICT (hash) DO NOTHING',
  );
  return {
    create: async (userId: string, sessionId: string, createdAt: string): Promise<void> =>
      void (await insertSession.run(userId, sessionId, createdAt)),
    revoke: async (sessionId: string, at: string): Promise<void> => void (await revoke.run(at, sessionId)),
    /** The user's live sessions, newest first. */
    liveIds: async (userId: string): Promise<string[]> => (await liveFor.all(userId)).map((row) => row.id),
    addToken: async (sessionId: string, token: NewToken): Promise<void> =>
      void (await insertToken.run(sessionId, token.hash, token.kind, token.expiresAt, token.issuedBy)),
    findToken: (hash: string, kind: TokenKind): Promise<TokenRow | undefined> => findToken.get(hash, kind),
    /**
     * Spends an unused token, which stays only until `keepUntil`, the end of its grace for a retry;
     * false when it was spent already.
     */
    spendToken: async (hash: string, at: number, keepUntil: number): Promise<boolean> =>
      (await spendToken.run(at, keepUntil, hash)) > 0,
    /** Whether the refresh token that this one's rotation issued is still unused. */
    hasUnusedSuccessor: async (hash: string): Promise<boolean> =>
      (await unusedSuccessor.get(hash)) !== undefined,
    /** Ends, by `at`, what the rotation of this refresh token issued. */
    expireIssuedBy: async (hash: string, at: number): Promise<void> =>
      void (await expireIssuedBy.run(at, hash)),
    expireAccessTokens: async (sessionId: string, at: number): Promise<void> =>
      void (await expireAccessTokens.run(at, sessionId)),
    /** Remembers an exchanged ID token; false when it was exchanged before. */
    spendIdToken: async (hash: string, expiresAt: number): Promise<boolean> =>
      (await spendIdToken.run(hash, expiresAt)) > 0,
    /** Expired tokens, ended or emptied sessions, expired ID tokens: deletes that any server may repeat. */
    purgeSpent: (now: number): Promise<void> =>
      runner.transaction(async (tx) => {
        const purge = purges(tx);
        await purge.tokens.run(now);
        await purge.sessions.run();
        await purge.idTokens.run(now);
      }),
  };
}
