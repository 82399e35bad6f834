import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

export interface CheckpointWork {
  file: string;
  everyMs: number;
  /** Past this many pages in the log, the server is asked to start it over. */
  restartAt: number;
}

// Runs in the checkpointer's thread with a connection of its own. A passive checkpoint never
// takes a lock the server's connection waits for. Under steady writes it never finds the log
// copied to its end, so the log would only grow: past the limit, the server's connection
// truncates it itself, with little left to copy.
const { file, everyMs, restartAt } = workerData as CheckpointWork;
const port = parentPort;
if (!port) throw new Error('The checkpointer runs in a worker thread');
const db = new Database(file);

const checkpoint = (): void => {
  try {
    const [{ log, checkpointed }] = db.pragma('wal_checkpoint(PASSIVE)') as {
      log: number;
      checkpointed: number;
    }[];
    if (log > restartAt && checkpointed === log) port.postMessage('restart');
  } catch (error) {
    // Busy: the next round tries again.
    if ((error as { code?: unknown }).code !== 'SQLITE_BUSY') throw error;
  }
};

const timer = setInterval(checkpoint, everyMs);
port.on('message', () => {
  clearInterval(timer);
  db.close();
  port.close();
});
