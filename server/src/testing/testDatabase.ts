import { randomBytes } from 'node:crypto';

import Database from 'better-sqlite3';
import pg from 'pg';

import type { ServerConfig } from '../config';

/** A database of its own for one test server: nothing, for SQLite's in-memory one. */
export interface TestDatabase {
  config: Partial<ServerConfig>;
  drop(): Promise<void>;
}

async function onAdmin(url: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * With ORVIA_TEST_DATABASE_URL set (scripts/with-postgres.sh sets it), each test server gets a
 * schema of its own in that PostgreSQL, dropped when it closes; without it, SQLite in memory.
 */
export async function testDatabase(): Promise<TestDatabase> {
  const url = process.env.ORVIA_TEST_DATABASE_URL;
  if (!url) return { config: {}, drop: async () => undefined };
  const schema = `test_${randomBytes(8).toString('hex')}`;
  await onAdmin(url, `CREATE SCHEMA ${schema}`);
  const scoped = new URL(url);
  scoped.searchParams.set('options', `-c search_path=${schema}`);
  return {
    config: { databaseUrl: scoped.href },
    drop: () => onAdmin(url, `DROP SCHEMA ${schema} CASCADE`),
  };
}

export const onPostgres = (): boolean => Boolean(process.env.ORVIA_TEST_DATABASE_URL);

/** Rows read beneath the server, from its database (a SQLite file, not ":memory:"). */
export async function readRows<T>(config: ServerConfig, sql: string): Promise<T[]> {
  if (config.databaseUrl) {
    const client = new pg.Client({ connectionString: config.databaseUrl });
    await client.connect();
    try {
      return (await client.query<T & pg.QueryResultRow>(sql)).rows;
    } finally {
      await client.end();
    }
  }
  const reader = new Database(config.dbPath, { readonly: true });
  try {
    return reader.prepare(sql).all() as T[];
  } finally {
    reader.close();
  }
}
