/** The database the server runs on. Only the modules under db/ tell the two apart. */
export type Engine = 'sqlite' | 'postgres';

/** A statement written once with `?` for its parameters, or in each engine's words where they differ. */
export type SqlText = string | Readonly<Record<Engine, string>>;

/** A statement prepared once, run with its parameters in order. */
export interface Query<P extends unknown[], R> {
  /** The first row, or undefined when there is none. */
  get(...params: P): Promise<R | undefined>;
  all(...params: P): Promise<R[]>;
  /** How many rows it inserted, changed or deleted. */
  run(...params: P): Promise<number>;
}

/** "snapshot": every read sees the database as it was when the transaction began. */
export type TransactionMode = 'write' | 'snapshot';

/** Where statements run: the database as a whole, or one transaction. */
export interface Runner {
  query<P extends unknown[] = [], R = never>(sql: SqlText): Query<P, R>;
  /**
   * Runs `work` with a runner whose statements are kept together or not at all: committed when it
   * resolves, undone when it throws. Inside a transaction, a nested one is a savepoint of it.
   */
  transaction<T>(work: (tx: Runner) => Promise<T>, mode?: TransactionMode): Promise<T>;
}

export const textFor = (sql: SqlText, engine: Engine): string =>
  typeof sql === 'string' ? sql : sql[engine];
