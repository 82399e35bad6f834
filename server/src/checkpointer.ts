import { once } from 'node:events';
import { Worker } from 'node:worker_threads';

import type { Db } from './db';

/** Past this many pages in the log, writers are held back a moment so the log can start over. */
const RESTART_AT_PAGES = 8192;

// Runs in the worker with a connection of its own. A passive checkpoint never waits for the
// server's connection; one that cannot catch up with steady writes is followed by a truncating
// one, which briefly waits for them.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { timeout: 1000 });
const checkpoint = () => {
  try {
    const [{ log, checkpointed }] = db.pragma('wal_checkpoint(PASSIVE)');
    if (log > workerData.restartAt && checkpointed === log) db.pragma('wal_checkpoint(TRUNCATE)');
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
  // Should the thread fail, the server's own connection checkpoints again, as SQLite does by default.
  worker.once('error', () => db.pragma('wal_autocheckpoint = 1000'));
  return async () => {
    if (worker.threadId === -1) return;
    const exited = once(worker, 'exit');
    worker.postMessage('stop');
    await exited;
  };
}
