import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { caller } from '../auth/guard';
import { revokeSession, rotateSession, startSession } from '../auth/sessions';
import type { AppContext } from '../context';
import { isTimeZone } from '../domain/timeZone';
import { findUser, setTimezone, userForIdentity } from '../domain/users';
import { parse } from '../validation';

const googleBody = z.strictObject({
  idToken: z.string().min(1).max(8192),
  /** The device's zone; one this server does not know is ignored rather than refusing the sign-in. */
  timezone: z.string().max(64).optional(),
});
const refreshBody = z.strictObject({ refreshToken: z.string().min(1).max(512) });

/** The two routes reachable without a bearer token. */
export function publicAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/auth/google', async (request) => {
    const { idToken, timezone } = parse(googleBody, request.body);
    const identity = await ctx.identity.verify(idToken);
    const known = userForIdentity(ctx, identity);
    const user = timezone && isTimeZone(timezone) ? setTimezone(ctx, known.id, timezone) : known;
    return { ...startSession(ctx, user.id), user };
  });

  app.post('/auth/refresh', async (request) => {
    const { refreshToken } = parse(refreshBody, request.body);
    return rotateSession(ctx, refreshToken);
  });
}

export function sessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/auth/me', async (request) => ({ user: findUser(ctx, caller(request).userId) }));

  app.delete('/auth/logout', async (request) => {
    revokeSession(ctx, caller(request).sessionId);
    return { success: true };
  });
}
