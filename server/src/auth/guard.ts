/*
 * Turns a request's Authorization header into a signed-in caller. The hook from requireAuth has to
 * run first: it stores what authenticate found on the request, and caller reads it there.
 */
import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { unauthorized } from '../errors';
import { authenticate, type AuthInfo } from './sessions';

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthInfo | null;
  }
}

export function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  // The scheme matches in any letter case and the token holds no spaces: "bearer abc" gives abc,
  // "Bearer a b" gives undefined.
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1];
}

/** onRequest hook for protected routes: resolves the bearer token or answers 401. */
export function requireAuth(ctx: AppContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = bearer(request);
    const auth = token ? await authenticate(ctx, token) : null;
    if (!auth) throw unauthorized();
    request.auth = auth;
  };
}

/** The signed-in caller of a protected route. */
export function caller(request: FastifyRequest): AuthInfo {
  if (!request.auth) throw unauthorized();
  return request.auth;
}
