import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../errors';

const WINDOW_MS = 60_000;

/** Per-client limits, switched on by the routes that ask for one (`config.rateLimit`). */
export async function rateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new ApiError('too_many_requests', `Too many attempts; try again in ${context.after}`),
  });
}

export const perMinute = (max: number) => ({ rateLimit: { max, timeWindow: WINDOW_MS } });

/** Counts per key in one-minute windows; a new window starts them all over. */
export interface MinuteCounts {
  /** Refuses with 429 (and when to try again) once `key` has `max` counts in this window. */
  assertBelow(key: string, max: number, reply: FastifyReply): void;
  add(key: string): void;
}

export function minuteCounts(now: () => number): MinuteCounts {
  let windowStart = now();
  let counts = new Map<string, number>();
  const current = () => {
    if (now() - windowStart >= WINDOW_MS) {
      windowStart = now();
      counts = new Map();
    }
    return counts;
  };
  return {
    assertBelow(key, max, reply) {
      if ((current().get(key) ?? 0) < max) return;
      const seconds = Math.max(1, Math.ceil((windowStart + WINDOW_MS - now()) / 1000));
      void reply.header('retry-after', String(seconds));
      throw new ApiError('too_many_requests', `Too many attempts; try again in ${seconds} seconds`);
    },
    add(key) {
      const window = current();
      window.set(key, (window.get(key) ?? 0) + 1);
    },
  };
}

/**
 * Hooks for a route that a guesser would try: only the attempts it refuses count against the client
 * address, so the honest traffic of many phones behind one address never trips it.
 */
export function refusedAttemptsLimit(counts: MinuteCounts, max: number) {
  return {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      counts.assertBelow(request.ip, max, reply);
    },
    onResponse: async (request: FastifyRequest, reply: FastifyReply) => {
      if (reply.statusCode === 400 || reply.statusCode === 401) counts.add(request.ip);
    },
  };
}
