import type { Runner } from '../db/sql';
import { notFound } from '../errors';

/** The tables whose rows belong to one user and are looked up by id. */
export type OwnedTable = 'reminders' | 'workouts' | 'checkins' | 'insights' | 'conversations' | 'audio_files';

export interface OwnedRows<Row> {
  /** The caller's row, or undefined when there is none (another user's row counts as none). */
  find(userId: string, id: string): Promise<Row | undefined>;
  /** The caller's row, or 404 naming what was looked for. */
  get(userId: string, id: string): Promise<Row>;
}

/** The caller's row out of a statement's answer, or 404: another user's id answers like an unknown one. */
export function found<Row>(row: Row | undefined, what: string): Row {
  if (!row) throw notFound(what);
  return row;
}

/** One shape for "the caller's row or 404". */
export function ownedRows<Row>(runner: Runner, table: OwnedTable, what: string): OwnedRows<Row> {
  const byId = runner.query<[string, string], Row>(`SELECT * FROM ${table} WHERE user_id = ? AND id = ?`);
  return {
    find: (userId, id) => byId.get(userId, id),
    get: async (userId, id) => found(await byId.get(userId, id), what),
  };
}

/** The row an `INSERT … RETURNING` wrote, which the database always gives. */
export function inserted<Row>(row: Row | undefined): Row {
  if (!row) throw new Error('The row was not stored');
  return row;
}

/** Statements made once per runner, for a repository's own transactions. */
export function perRunner<S>(make: (runner: Runner) => S): (runner: Runner) => S {
  const made = new WeakMap<Runner, S>();
  return (runner) => {
    let statements = made.get(runner);
    if (!statements) {
      statements = make(runner);
      made.set(runner, statements);
    }
    return statements;
  };
}
