/*
 * Records the start of each writing statement by spying on the database driver's prototype, so
 * connections opened before or after the call are both covered, and each call still reaches the
 * real driver.
 */
import Database, { type Statement } from 'better-sqlite3';
import pg from 'pg';

import { onPostgres } from './testDatabase';

const WRITE = /^\s*(INSERT|UPDATE|DELETE)\b/i;
/**
 * "UPDATE workouts SET status = ?" becomes "UPDATE workouts SET".
 */
const firstWords = (sql: string): string => sql.trim().split(/\s+/).slice(0, 3).join(' ');

/**
 * From now until the mocks are restored, the first words of every statement that can change the
 * database, as the server runs it, whichever engine it runs on.
 */
export function recordWrites(): string[] {
  // The caller holds this same array while the spies push to it, so it must be emptied in place,
  // not replaced.
  const writes: string[] = [];
  if (onPostgres()) {
    const original = pg.Client.prototype.query as (this: pg.Client, ...args: unknown[]) => unknown;
    jest.spyOn(pg.Client.prototype, 'query').mockImplementation(function (
      this: pg.Client,
      ...args: unknown[]
    ) {
      // pg accepts the SQL as a string or as an object with a text field.
      const [config] = args;
      const text = typeof config === 'string' ? config : (config as { text?: string } | undefined)?.text;
      if (text && WRITE.test(text)) writes.push(firstWords(text));
      return original.apply(this, args);
    } as never);
    return writes;
  }
  const probe = new Database(':memory:');
  // Borrowed from a throwaway statement; the prototype is shared, so it outlives the probe's
  // closing.
  const statement = Object.getPrototypeOf(probe.prepare('SELECT 1')) as Statement;
  probe.close();
  for (const method of ['run', 'get', 'all', 'iterate'] as const) {
    const original = statement[method] as (this: Statement, ...args: unknown[]) => unknown;
    jest.spyOn(statement, method).mockImplementation(function (this: Statement, ...args: unknown[]) {
      if (!this.readonly) writes.push(firstWords(this.source));
      return original.apply(this, args);
    } as never);
  }
  return writes;
}
