import type { Statement } from 'better-sqlite3';

import type { Db } from '../db';
import { notFound } from '../errors';

/** The tables whose rows belong to one user and are looked up by id. */
export type OwnedTable = 'reminders' | 'workouts' | 'checkins' | 'insights' | 'conversations' | 'audio_files';

export interface OwnedRows<Row> {
  readonly byId: Statement<[string, string], Row>;
  /** The caller's row, or undefined when there is none (another user's row counts as none). */
  find(userId: string, id: string): Row | undefined;
  /** The caller's row, or 404 naming what was looked for. */
  get(userId: string, id: string): Row;
}

/** One shape for "the caller's row or 404": another user's id answers exactly like an unknown one. */
export function ownedRows<Row>(db: Db, table: OwnedTable, what: string): OwnedRows<Row> {
  const byId = db.prepare<[string, string], Row>(`SELECT * FROM ${table} WHERE id = ? AND user_id = ?`);
  return {
    byId,
    find: (userId, id) => byId.get(id, userId),
    get(userId, id) {
      const row = byId.get(id, userId);
      if (!row) throw notFound(what);
      return row;
    },
  };
}
