import type { FastifyReply, FastifyRequest } from 'fastify';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { badRequest, unprocessable } from '../errors';
import { sha256 } from '../ids';

/** How long a key's reply is remembered. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;

const KEY = /^[A-Za-z0-9_-]{8,128}$/;

function idempotencyKey(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return null;
  if (typeof header !== 'string' || !KEY.test(header)) {
    throw badRequest('Idempotency-Key: must be 8 to 128 letters, digits, "-" or "_"');
  }
  return header;
}

/** What makes two requests under one key the same request: method, path and body. */
function fingerprint(request: FastifyRequest, body: unknown): string {
  return sha256(`${request.method} ${request.url.split('?')[0]} ${JSON.stringify(body)}`);
}

/** One request's key: whose it is, and what makes a repeat of it the same request. */
interface Keyed {
  userId: string;
  key: string;
  fingerprint: string;
}

function keyed(request: FastifyRequest, body: unknown): Keyed | null {
  const key = idempotencyKey(request);
  if (key === null) return null;
  return { userId: caller(request).userId, key, fingerprint: fingerprint(request, body) };
}

/** The first reply under this key, or undefined when there is none yet; another request's key is refused. */
function replayed<T>(ctx: AppContext, reply: FastifyReply, keyedAs: Keyed, now: number) {
  const stored = ctx.repos.idempotentReplies.find(keyedAs.userId, keyedAs.key, now - IDEMPOTENCY_WINDOW_MS);
  if (!stored) return undefined;
  if (stored.fingerprint !== keyedAs.fingerprint) {
    throw unprocessable('This Idempotency-Key was already used for another request');
  }
  reply.code(stored.status);
  // Written by this module from a reply of this very route.
  return { value: JSON.parse(stored.body) as T };
}

function remember(ctx: AppContext, reply: FastifyReply, keyedAs: Keyed, created: unknown, now: number): void {
  ctx.repos.idempotentReplies.remember(
    keyedAs.userId,
    keyedAs.key,
    { fingerprint: keyedAs.fingerprint, status: reply.statusCode, body: JSON.stringify(created) },
    now,
  );
}

/**
 * Runs `create` at most once per key and user (`body` is the request's, parsed): a repeat of the same request gets the first reply
 * and creates nothing; the same key on another request is refused. `create` is synchronous, so the
 * look-up and the write share one transaction and two racing repeats cannot both create.
 */
export function createOnce<T>(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  body: unknown,
  create: () => T,
): T {
  const keyedAs = keyed(request, body);
  if (keyedAs === null) return create();
  return ctx.db.transaction((): T => {
    const now = ctx.now();
    const first = replayed<T>(ctx, reply, keyedAs, now);
    if (first) return first.value;
    const created = create();
    remember(ctx, reply, keyedAs, created, now);
    return created;
  })();
}

// Per server: the creations still waiting on something outside the database, by user and key.
const running = new WeakMap<AppContext, Map<string, Promise<unknown>>>();

/**
 * `createOnce` for a creation that waits (a language model's reply): a repeat that arrives while the
 * first is still running waits for it and then gets its reply.
 */
export async function createOnceAsync<T>(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  body: unknown,
  create: () => Promise<T>,
): Promise<T> {
  const keyedAs = keyed(request, body);
  if (keyedAs === null) return create();
  const inFlight = running.get(ctx) ?? new Map<string, Promise<unknown>>();
  running.set(ctx, inFlight);
  const slot = `${keyedAs.userId} ${keyedAs.key}`;
  // No wait at all when nothing runs, so the look-up and the registration below share one turn.
  const earlier = inFlight.get(slot);
  if (earlier) await earlier.catch(() => undefined);
  const first = replayed<T>(ctx, reply, keyedAs, ctx.now());
  if (first) return first.value;
  const creating = create().then((created) => {
    remember(ctx, reply, keyedAs, created, ctx.now());
    return created;
  });
  inFlight.set(slot, creating);
  try {
    return await creating;
  } finally {
    if (inFlight.get(slot) === creating) inFlight.delete(slot);
  }
}
