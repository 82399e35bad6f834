import type { FastifyInstance } from 'fastify';

import { ApiError, errorBody } from '../errors';
import type { Db, TransactionGate } from './sqlite';

/** One shared transaction; `next` is the one begun after it. */
interface Batch {
  /** Why it was not kept, once it has ended. */
  failure: Error | null;
  next: Batch | null;
  /** Settles (never rejects) once it has been committed or has failed. */
  readonly ended: Promise<void>;
  end(failure: Error | null): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The shared transaction open when its handler began; any begun later may hold its writes too. */
    batch: Batch | null;
  }
}

function newBatch(): Batch {
  let settle = (): void => undefined;
  const batch: Batch = {
    failure: null,
    next: null,
    ended: new Promise<void>((resolve) => (settle = resolve)),
    end(failure) {
      batch.failure = failure;
      settle();
    },
  };
  return batch;
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

const rolledBack = (): Error => new Error('SQLite rolled the shared transaction back itself');

/** The first failed batch from `first` to `last`, both included. */
function failureBetween(first: Batch, last: Batch): Error | null {
  for (let batch: Batch | null = first; batch; batch = batch === last ? null : batch.next) {
    if (batch.failure) return batch.failure;
  }
  return null;
}

/**
 * The API requests handled in one turn of the event loop share one transaction, committed once
 * they have all run: a commit costs about as much for one write as for fifty. A reply waits for
 * the commit of every shared transaction begun while its handler ran, so nothing is acknowledged
 * before it is committed, and a reply that read another request's write goes out only once that
 * write is kept. Should any of them fail, the reply fails too: a handler that writes, waits (on a
 * model, say) and writes again in a later turn answers 2xx only if both writes were kept. A
 * handler's own transactions become savepoints inside it, so one request's failure still undoes
 * only its own writes. Committed means it survives the process being killed; whether it also
 * survives a power cut is the database's `synchronous` setting (ORVIA_DB_SYNC).
 */
export function groupCommit(app: FastifyInstance, db: Db, gate: TransactionGate): void {
  let newest = newBatch();
  newest.end(null);
  let open: Batch | null = null;

  const rollback = (): void => {
    try {
      if (db.inTransaction) db.exec('ROLLBACK');
    } catch {
      // Still inside it: the next batch rolls it back before it begins.
    }
  };

  const commit = (): Error | null => {
    if (!db.inTransaction) return rolledBack();
    try {
      db.exec('COMMIT');
      return null;
    } catch (error) {
      rollback();
      return asError(error);
    }
  };

  const begin = (): Batch => {
    rollback();
    db.exec('BEGIN');
    const batch = newBatch();
    newest.next = batch;
    newest = batch;
    open = batch;
    const end = (): void => {
      if (open !== batch) return;
      // A handler's own transaction is a savepoint inside this one: it commits once that is done.
      if (gate.open()) {
        void gate.idle().then(() => setImmediate(end));
        return;
      }
      open = null;
      batch.end(commit());
    };
    setImmediate(end);
    return batch;
  };

  /** The open batch; after an error that made SQLite undo it (a full disk), a fresh one. */
  const current = (): Batch => {
    if (open && !db.inTransaction) {
      const undone = open;
      open = null;
      undone.end(rolledBack());
    }
    return open ?? begin();
  };

  app.decorateRequest('batch', null);
  app.addHook('preHandler', (request, _reply, done) => {
    if (!request.url.startsWith('/api/')) return done();
    const join = (): void => {
      request.batch = current();
      done();
    };
    // A transaction begun outside the shared one (a purge) ends before the shared one opens.
    if (!open && gate.open()) void gate.idle().then(join);
    else join();
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const first = request.batch;
    if (!first) return payload;
    request.batch = null;
    // Batches end in the order they began, so the newest ending means all before it have.
    const last = newest;
    await last.ended;
    const failure = failureBetween(first, last);
    if (!failure) return payload;
    request.log.error({ path: request.url.split('?')[0], err: failure }, 'unexpected failure');
    if (typeof payload === 'object' && payload !== null && 'destroy' in payload) {
      (payload as { destroy(): void }).destroy();
    }
    void reply.code(500).type('application/json; charset=utf-8');
    return JSON.stringify(errorBody(new ApiError('internal', 'Something went wrong')));
  });
}
