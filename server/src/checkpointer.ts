import { once } from 'node:events';
import { Worker } from 'node:worker_threads';

import type { Db } from './db';

/** Past this many pages, the log is started over once it has been copied. */
const RESTART_AT_PAGES = 8192;

// Runs in the worker with a connection of its own. A passive checkpoint never takes a lock the
// server's connection waits for. Under steady writes it never finds the log copied to its end,
// so the log would only grow: past the limit, the server's connection truncates it itself,
// with little left to copy.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
const checkpoint = () => {
  try {
    const [{ log, checkpointed }] = db.pragma('wal_checkpoint(PASSIVE)');
    if (log > workerData.restartAt && checkpointed === log) parentPort.postMessage('restart');
  } catch (error) {
    // Busy: the next round tries again.
    if (error.code !== 'SQLITE_BUSY') throw error;
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/**
 * Moves the write-ahead log's checkpoints off the request thread. Copying the log into the
 * database, and the disk flushes that go with it, used to stall whichever request's write
 * crossed SQLite's threshold, and every request queued behind it. Returns the stop.
 */
export function startCheckpointer(db: Db, file: string, everyMs = 500): () => Promise<void> {
  if (file === ':memory:') return async () => undefined;
  db.pragma('wal_autocheckpoint = 0');
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { file, everyMs, restartAt: RESTART_AT_PAGES, driver: require.resolve('better-sqlite3') },
  });
  worker.unref();
  const truncate = () => {
    if (!db.open) return;
    // Never inside a transaction: a turn's shared one opens after the timers and commits before
    // the next turn's, so a timer finds none.
    if (db.inTransaction) {
      setTimeout(truncate, 0);
      return;
    }
    // Never waits: should the thread hold the log just now, the next round asks again.
    const waits = db.pragma('busy_timeout', { simple: true });
    db.pragma('busy_timeout = 0');
    try {
      db.pragma('wal_checkpoint(TRUNCATE)');
    } catch {
      // The thread holds the log just now.
    } finally {
      db.pragma(`busy_timeout = ${Number(waits)}`);
    }
  };
  worker.on('message', truncate);
  // Should the thread fail, the server's own connection checkpoints again, as SQLite does by default.
  worker.once('error', () => db.pragma('wal_autocheckpoint = 1000'));
  return async () => {
    if (worker.threadId === -1) return;
    const exited = once(worker, 'exit');
    worker.postMessage('stop');
    await exited;
  };
}
