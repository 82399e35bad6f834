import type { FastifyReply, FastifyRequest } from 'fastify';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { badRequest, unprocessable } from '../errors';
import { sha256 } from '../ids';
import type { Repos } from '../repos';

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
async function replayed<T>(repos: Repos, reply: FastifyReply, keyedAs: Keyed, now: number) {
  const stored = await repos.idempotentReplies.find(keyedAs.userId, keyedAs.key, now - IDEMPOTENCY_WINDOW_MS);
  if (!stored) return undefined;
  if (stored.fingerprint !== keyedAs.fingerprint) {
    throw unprocessable('This Idempotency-Key was already used for another request');
  }
  reply.code(stored.status);
  // Written by this module from a reply of this very route.
  return { value: JSON.parse(stored.body) as T };
}

const remember = (repos: Repos, reply: FastifyReply, keyedAs: Keyed, created: unknown, now: number) =>
  repos.idempotentReplies.remember(
    keyedAs.userId,
    keyedAs.key,
    { fingerprint: keyedAs.fingerprint, status: reply.statusCode, body: JSON.stringify(created) },
    now,
  );

/**
 * Runs `create` in one transaction, at most once per key and user (`body` is the request's,
 * parsed): a repeat of the same request gets the first reply and creates nothing; the same key on
 * another request is refused. The key is claimed first in the same transaction, so two repeats
 * racing, on one server or two, cannot both create.
 */
export function createOnce<T>(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  body: unknown,
  create: (tx: Repos) => Promise<T>,
): Promise<T> {
  const keyedAs = keyed(request, body);
  if (keyedAs === null) return ctx.repos.transaction(create);
  return ctx.repos.transaction(async (tx): Promise<T> => {
    const now = ctx.now();
    const { userId, key, fingerprint: print } = keyedAs;
    if (!(await tx.idempotentReplies.claim(userId, key, print, now, now - IDEMPOTENCY_WINDOW_MS))) {
      const first = await replayed<T>(tx, reply, keyedAs, now);
      if (!first) throw new Error('A claimed Idempotency-Key has no reply');
      return first.value;
    }
    const created = await create(tx);
    await remember(tx, reply, keyedAs, created, now);
    return created;
  });
}

// Per server: the creations still waiting on something outside the database, by user and key.
const running = new WeakMap<AppContext, Map<string, Promise<unknown>>>();

/**
 * `createOnce` for a creation that waits (a language model's reply) and so cannot hold a
 * transaction: a repeat that arrives on this server while the first is still running waits for it
 * and then gets its reply.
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
  const earlier = inFlight.get(slot);
  // Registered before its first wait, so a repeat arriving during the look-up queues behind it.
  const creating = (async (): Promise<T> => {
    if (earlier) await earlier.catch(() => undefined);
    const first = await replayed<T>(ctx.repos, reply, keyedAs, ctx.now());
    if (first) return first.value;
    const created = await create();
    await remember(ctx.repos, reply, keyedAs, created, ctx.now());
    return created;
  })();
  inFlight.set(slot, creating);
  try {
    return await creating;
  } finally {
    if (inFlight.get(slot) === creating) inFlight.delete(slot);
  }
}
