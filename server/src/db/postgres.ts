import pg from 'pg';

import { MIGRATIONS, newerThanCode } from './migrations';
import { textFor, type Query, type Runner, type SqlText, type TransactionMode } from './sql';

// 64-bit integers (times in milliseconds, counts, `seq`) arrive as numbers, as they do from SQLite:
// every one the server stores is far below 2^53.
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** `?` placeholders become `$1`, `$2`… (none of the server's statements has a `?` inside quotes). */
export function numbered(sql: string): string {
  let n = 0;
  let quoted = false;
  let out = '';
  for (const ch of sql) {
    if (ch === "'") quoted = !quoted;
    out += ch === '?' && !quoted ? `$${++n}` : ch;
  }
  return out;
}

// A deadlock or a write conflict aborts one of the transactions involved; run again, it succeeds.
const RETRIED = new Set(['40P01', '40001']);
const ATTEMPTS = 3;

const sqlState = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

/** Each statement's text and the name it is prepared under on every connection. */
function preparedText(names: Map<string, string>, sql: SqlText): { name: string; text: string } {
  const text = numbered(textFor(sql, 'postgres'));
  let name = names.get(text);
  if (!name) {
    name = `orvia_${names.size + 1}`;
    names.set(text, name);
  }
  return { name, text };
}

type Queryable = Pick<pg.PoolClient, 'query'>;

function queryOn<P extends unknown[], R>(
  target: () => Queryable,
  statement: { name: string; text: string },
): Query<P, R> {
  const result = (params: P) =>
    target().query<R & pg.QueryResultRow>({ ...statement, values: params as unknown[] });
  return {
    get: async (...params) => (await result(params)).rows[0],
    all: async (...params) => (await result(params)).rows,
    run: async (...params) => (await result(params)).rowCount ?? 0,
  };
}

/**
 * Statements on a pool of connections; a transaction holds one connection from BEGIN to COMMIT.
 * Statements outside a transaction commit on their own before their answer arrives.
 */
export function postgresRunner(pool: pg.Pool): Runner {
  const names = new Map<string, string>();
  const clients = new WeakMap<pg.PoolClient, Runner>();

  const onClient = (client: pg.PoolClient): Runner => {
    let runner = clients.get(client);
    if (runner) return runner;
    let depth = 0;
    const tx: Runner = {
      query: (sql) => queryOn(() => client, preparedText(names, sql)),
      async transaction(work) {
        const name = `tx${depth++}`;
        await client.query(`SAVEPOINT ${name}`);
        try {
          const result = await work(tx);
          await client.query(`RELEASE SAVEPOINT ${name}`);
          return result;
        } catch (error) {
          await client.query(`ROLLBACK TO SAVEPOINT ${name}`);
          throw error;
        } finally {
          depth--;
        }
      },
    };
    runner = tx;
    clients.set(client, runner);
    return runner;
  };

  const once = async <T>(work: (tx: Runner) => Promise<T>, mode: TransactionMode): Promise<T> => {
    const client = await pool.connect();
    let broken: Error | undefined;
    try {
      await client.query(mode === 'snapshot' ? 'BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY' : 'BEGIN');
      try {
        const result = await work(onClient(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch((rollbackError: unknown) => {
          // A connection that cannot roll back is not handed out again.
          broken = rollbackError instanceof Error ? rollbackError : new Error(String(rollbackError));
        });
        throw error;
      }
    } finally {
      client.release(broken);
    }
  };

  return {
    query: (sql) => queryOn(() => pool, preparedText(names, sql)),
    async transaction(work, mode = 'write') {
      for (let attempt = 1; ; attempt++) {
        try {
          return await once(work, mode);
        } catch (error) {
          if (attempt >= ATTEMPTS || !RETRIED.has(sqlState(error) as string)) throw error;
        }
      }
    },
  };
}

// Any fixed number, so that servers starting together migrate one after another.
const MIGRATION_LOCK = 7_160_321;

/** Brings the database up to the latest version in one transaction; refuses one written by newer code. */
export async function migratePostgres(
  pool: pg.Pool,
  migrations: readonly SqlText[] = MIGRATIONS,
): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    try {
      await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
      const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_version');
      const version = rows[0]?.version ?? 0;
      if (version > migrations.length) throw newerThanCode(version, migrations.length);
      for (const sql of migrations.slice(version)) await client.query(textFor(sql, 'postgres'));
      if (rows.length === 0) {
        await client.query('INSERT INTO schema_version (version) VALUES ($1)', [migrations.length]);
      } else {
        await client.query('UPDATE schema_version SET version = $1', [migrations.length]);
      }
      await client.query('COMMIT');
    } catch (error) {
      await client.query('ROLLBACK');
      throw error;
    }
  } finally {
    client.release();
  }
}

/** How many connections one server keeps open at most. */
const POOL_SIZE = 10;

export async function openPostgres(url: string): Promise<pg.Pool> {
  const pool = new pg.Pool({ connectionString: url, max: POOL_SIZE, types });
  // A connection that drops while idle is replaced on the next checkout; it must not end the process.
  pool.on('error', () => undefined);
  try {
    await migratePostgres(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  return pool;
}
