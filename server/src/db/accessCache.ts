import type { Db } from './sqlite';
import type { TokenRow } from '../repos/sessions';

/** Beyond this many, the remembered tokens are dropped and looked up again. */
const MAX_REMEMBERED = 10_000;

export interface AccessCache {
  get(hash: string): TokenRow | undefined;
  remember(hash: string, row: TokenRow): void;
}

/**
 * The access tokens already looked up, so a request need not join tokens and sessions again.
 * Anything that updates or deletes a token or a session on this connection, whichever code runs
 * it (a revocation, a rotation, the purge, a cascade from a deleted user), forgets all of them
 * first, through triggers. Sound only while this server is the database's only writer.
 */
export function createAccessCache(db: Db): AccessCache {
  const rows = new Map<string, TokenRow>();
  db.function('orvia_forget_access_tokens', { deterministic: false }, () => {
    rows.clear();
    return null;
  });
  for (const table of ['tokens', 'sessions']) {
    for (const change of ['UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS forget_on_${table}_${change.toLowerCase()}
         AFTER ${change} ON main.${table} BEGIN SELECT orvia_forget_access_tokens(); END`,
      );
    }
  }
  return {
    get: (hash) => rows.get(hash),
    remember: (hash, row) => {
      if (rows.size >= MAX_REMEMBERED) rows.clear();
      rows.set(hash, row);
    },
  };
}

/** For a database other servers write too: nothing is remembered, every request looks its token up. */
export const noAccessCache: AccessCache = { get: () => undefined, remember: () => undefined };
