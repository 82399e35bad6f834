import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS, newerThanCode } from './migrations';
import { textFor, type Query, type Runner, type SqlText } from './sql';

export type Db = Database.Database;

/** How far a commit waits for the disk. */
export type DbSync = 'full' | 'normal';

/** Brings the file up to the latest version in one transaction; refuses one written by newer code. */
export function migrate(db: Db, migrations: readonly SqlText[] = MIGRATIONS): void {
  const version = db.pragma('user_version', { simple: true });
  if (typeof version !== 'number') throw new Error('The database has no readable version');
  if (version > migrations.length) throw newerThanCode(version, migrations.length);
  db.transaction(() => {
    for (const sql of migrations.slice(version)) db.exec(textFor(sql, 'sqlite'));
    db.pragma(`user_version = ${migrations.length}`);
  })();
}

export function openDatabase(file: string, sync: DbSync = 'normal'): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL keeps every commit through a killed process but can lose the last ones to a
  // power cut or a crash of the system, and spares a disk flush on every commit; FULL flushes
  // the log on each commit, so a commit also survives those.
  db.pragma(`synchronous = ${sync === 'full' ? 'FULL' : 'NORMAL'}`);
  db.pragma('foreign_keys = ON');
  try {
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** Whether a transaction of the runner is open; the shared transaction commits only between them. */
export interface TransactionGate {
  open(): boolean;
  /** Settles once no transaction of the runner is open. */
  idle(): Promise<void>;
}

/**
 * Statements on the one connection, run at once: an answer is ready as the call returns. A
 * transaction's work awaits between its statements, so another request's statements could land
 * inside it and be undone with it; while one is open, statements from outside it wait for its end,
 * and transactions take turns. Taking turns on one connection, every transaction reads a snapshot.
 */
export function sqliteRunner(db: Db): { runner: Runner; gate: TransactionGate } {
  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: SqlText): Database.Statement => {
    const text = textFor(sql, 'sqlite');
    let stmt = prepared.get(text);
    if (!stmt) {
      stmt = db.prepare(text);
      prepared.set(text, stmt);
    }
    return stmt;
  };

  // Settles when the open transaction ends. Whoever waits on it checks again and claims its turn
  // with no wait in between.
  let ended: Promise<void> | null = null;
  let depth = 0;

  const savepoint = async <T>(work: (tx: Runner) => Promise<T>): Promise<T> => {
    const name = `tx${depth++}`;
    db.exec(`SAVEPOINT ${name}`);
    try {
      const result = await work(inside);
      db.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      // Gone already when SQLite undid the whole transaction itself (a full disk, say).
      if (db.inTransaction) {
        db.exec(`ROLLBACK TO ${name}`);
        db.exec(`RELEASE ${name}`);
      }
      throw error;
    } finally {
      depth--;
    }
  };

  const queryOf = <P extends unknown[], R>(sql: SqlText, wait: boolean): Query<P, R> => {
    const stmt = statement(sql);
    if (!wait) {
      return {
        get: async (...params) => stmt.get(...params) as R | undefined,
        all: async (...params) => stmt.all(...params) as R[],
        run: async (...params) => stmt.run(...params).changes,
      };
    }
    return {
      async get(...params) {
        while (ended) await ended;
        return stmt.get(...params) as R | undefined;
      },
      async all(...params) {
        while (ended) await ended;
        return stmt.all(...params) as R[];
      },
      async run(...params) {
        while (ended) await ended;
        return stmt.run(...params).changes;
      },
    };
  };

  const inside: Runner = {
    query: (sql) => queryOf(sql, false),
    transaction: savepoint,
  };

  const outside: Runner = {
    query: (sql) => queryOf(sql, true),
    async transaction(work) {
      while (ended) await ended;
      let end = (): void => undefined;
      ended = new Promise<void>((resolve) => (end = resolve));
      try {
        return await savepoint(work);
      } finally {
        ended = null;
        end();
      }
    },
  };

  const idle = async (): Promise<void> => {
    while (ended) await ended;
  };
  return { runner: outside, gate: { open: () => ended !== null, idle } };
}
