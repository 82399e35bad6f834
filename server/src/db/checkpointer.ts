import { once } from 'node:events';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { CheckpointWork } from './checkpointWorker';
import type { Db } from './sqlite';

/** Past this many pages, the log is started over once it has been copied. */
const RESTART_AT_PAGES = 8192;

// The thread runs a TypeScript module through tsx, the loader the server itself runs under, so
// it loads the same way from tsx, the tests and the journeys.
const BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).require(${JSON.stringify(
  path.join(__dirname, 'checkpointWorker.ts'),
)}, __filename);`;

/**
 * Moves the write-ahead log's checkpoints off the request thread. Copying the log into the
 * database, and the disk flushes that go with it, used to stall whichever request's write
 * crossed SQLite's threshold, and every request queued behind it. Returns the stop.
 */
export function startCheckpointer(db: Db, file: string, everyMs = 500): () => Promise<void> {
  if (file === ':memory:') return async () => undefined;
  db.pragma('wal_autocheckpoint = 0');
  const work: CheckpointWork = { file, everyMs, restartAt: RESTART_AT_PAGES };
  const worker = new Worker(BOOT, { eval: true, workerData: work });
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
