import type { Db } from '../db';
import { notFound } from '../errors';

/** The tables whose rows belong to one user and are looked up by id. */
export type OwnedTable = 'reminders' | 'workouts' | 'checkins' | 'insights' | 'conversations' | 'audio_files';

export interface OwnedRows<Row> {
  /** The caller's row, or undefined when there is none (another user's row counts as none). */
  find(userId: string, id: string): Row | undefined;
  /** The caller's row, or 404 naming what was looked for. */
  get(userId: string, id: string): Row;
}

/** The caller's row out of a statement's answer, or 404: another user's id answers like an unknown one. */
export function found<Row>(row: Row | undefined, what: string): Row {
  if (!row) throw notFound(what);
  return row;
}

/** One shape for "the caller's row or 404". */
export function ownedRows<Row>(db: Db, table: OwnedTable, what: string): OwnedRows<Row> {
  const byId = db.prepare<[string, string], Row>(`SELECT * FROM ${table} WHERE user_id = ? AND id = ?`);
  return {
    find: (userId, id) => byId.get(userId, id),
    get: (userId, id) => found(byId.get(userId, id), what),
  };
}

/** The row an `INSERT … RETURNING` wrote, which SQLite always gives. */
export function inserted<Row>(row: Row | undefined): Row {
  if (!row) throw new Error('The row was not stored');
  return row;
}
