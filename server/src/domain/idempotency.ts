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

/** A claimed key whose reply is not written yet. */
const PENDING = 0;

/** A claim pending this long was left by a server that stopped mid-creation: another may take it over. */
const STALE_CLAIM_MS = 60_000;
const POLL_MS = 100;

/**
 * The first reply under this key; undefined while its creation is still pending, or when there is
 * none. Another request's key is refused.
 */
async function replayed<T>(repos: Repos, reply: FastifyReply, keyedAs: Keyed, now: number) {
  const stored = await repos.idempotentReplies.find(keyedAs.userId, keyedAs.key, now - IDEMPOTENCY_WINDOW_MS);
  if (!stored) return undefined;
  if (stored.fingerprint !== keyedAs.fingerprint) {
    throw unprocessable('This Idempotency-Key was already used for another request');
  }
  if (stored.status === PENDING) return undefined;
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

const claim = (repos: Repos, { userId, key, fingerprint }: Keyed, now: number): Promise<boolean> =>
  repos.idempotentReplies.claim(
    userId,
    key,
    fingerprint,
    now,
    now - IDEMPOTENCY_WINDOW_MS,
    now - STALE_CLAIM_MS,
  );

/**
 * Runs `create` at most once per key and user (`body` is the request's, parsed): a repeat of the
 * same request gets the first reply and creates nothing; the same key on another request is
 * refused. With a key, the key is claimed first in one transaction with the creation, so two
 * repeats racing, on one server or two, cannot both create; without one, a creation of more than
 * one write keeps them together itself.
 */
export function createOnce<T>(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  body: unknown,
  create: (tx: Repos) => Promise<T>,
): Promise<T> {
  const keyedAs = keyed(request, body);
  if (keyedAs === null) return create(ctx.repos);
  return ctx.repos.transaction(async (tx): Promise<T> => {
    const now = ctx.now();
    if (!(await claim(tx, keyedAs, now))) {
      const first = await replayed<T>(tx, reply, keyedAs, now);
      if (!first) throw new Error('A claimed Idempotency-Key has no reply');
      return first.value;
    }
    const created = await create(tx);
    await remember(tx, reply, keyedAs, created, now);
    return created;
  });
}

/** What a creation that waits made: its reply, and the writes that keep it, run with the key's reply. */
export interface Waited<T> {
  value: T;
  keep(tx: Repos): Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `createOnce` for a creation that waits (a language model's reply) and so cannot hold a
 * transaction. Its key is claimed first, on its own: a repeat that arrives, on this server or
 * another, while the first still runs waits for it and then gets its reply. What `create` made is
 * kept in one transaction with the key's reply, so a retry after a lost answer never makes it twice.
 */
export async function createOnceAsync<T>(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  body: unknown,
  create: () => Promise<Waited<T>>,
): Promise<T> {
  const keyedAs = keyed(request, body);
  const keep = async ({ value, keep: write }: Waited<T>) => {
    await ctx.repos.transaction(async (tx) => {
      await write(tx);
      if (keyedAs) await remember(tx, reply, keyedAs, value, ctx.now());
    });
    return value;
  };
  if (keyedAs === null) return keep(await create());
  while (!(await claim(ctx.repos, keyedAs, ctx.now()))) {
    const first = await replayed<T>(ctx.repos, reply, keyedAs, ctx.now());
    if (first) return first.value;
    await pause(POLL_MS);
  }
  try {
    return await keep(await create());
  } catch (error) {
    await ctx.repos.idempotentReplies.release(keyedAs.userId, keyedAs.key);
    throw error;
  }
}
