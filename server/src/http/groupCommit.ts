import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';

declare module 'fastify' {
  interface FastifyRequest {
    /** The shared transaction its handler began in. */
    batch: Promise<void> | null;
  }
}

/**
 * The API requests handled in one turn of the event loop share one transaction, committed once
 * they have all run: a commit costs about as much for one write as for fifty. Every reply waits
 * for the commit of what its handler wrote, so nothing is acknowledged before it is on disk, and
 * a reply that read another request's write goes out only once that write is kept. Should a
 * commit fail, every reply that waits on it fails too. A handler's own transactions become
 * savepoints inside it, so one request's failure still undoes only its own writes.
 */
export function groupCommit(app: FastifyInstance, db: Db): void {
  let open: Promise<void> | null = null;

  const begin = (): Promise<void> => {
    db.exec('BEGIN');
    const committed = new Promise<void>((resolve, reject) => {
      setImmediate(() => {
        open = null;
        try {
          db.exec('COMMIT');
          resolve();
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
    // Its replies hear of a failure; nothing else should.
    committed.catch(() => undefined);
    return committed;
  };

  app.decorateRequest('batch', null);
  app.addHook('preHandler', (request, _reply, done) => {
    if (request.url.startsWith('/api/')) request.batch = open ??= begin();
    done();
  });
  app.addHook('onSend', async (request) => {
    const { batch } = request;
    if (!batch) return;
    // Once: the error reply of a failed commit comes through here as well.
    request.batch = null;
    await batch;
    // A handler that waited on something may have gone on writing in a later turn's transaction.
    if (open) await open;
  });
}
