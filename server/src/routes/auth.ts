import type { FastifyInstance } from 'fastify';

import { signInReply, successReply, tokenPairReply, userReply } from '../../../contract/replies';
import { googleSignInBody, logoutBody, refreshBody } from '../../../contract/requests';
import { isTimeZone } from '../../../contract/timeZones';
import { bearer, caller } from '../auth/guard';
import {
  authenticate,
  familyOf,
  revokeSession,
  revokeSessionOf,
  rotateSession,
  startSession,
} from '../auth/sessions';
import type { AppContext } from '../context';
import { findUser, setTimezone, userForIdentity } from '../domain/users';
import { unauthorized } from '../errors';
import { minuteCounts, perMinute, refusedAttemptsLimit } from '../http/rateLimit';
import { zodRoutes } from '../http/zodRoutes';
import { sha256 } from '../ids';

/** The routes reachable without a bearer token. */
export function publicAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  const { limits } = ctx.config;
  // Guesses at sign-ins and refresh tokens are what is limited per client address: thousands of
  // phones share one address behind a carrier's NAT, so their honest requests only meet a far
  // higher ceiling.
  const ceiling = perMinute(limits.authRequestsPerAddress);
  const refused = refusedAttemptsLimit(minuteCounts(ctx.now), limits.refusedAuthAttemptsPerAddress);
  const refreshes = minuteCounts(ctx.now);

  routes.post(
    '/auth/google',
    { config: ceiling, ...refused, schema: { body: googleSignInBody, response: { 200: signInReply } } },
    async (request) => {
      const { idToken, timezone } = request.body;
      const identity = await ctx.identity.verify(idToken);
      const known = await userForIdentity(ctx, identity);
      const user = timezone && isTimeZone(timezone) ? await setTimezone(ctx, known.id, timezone) : known;
      const spent = { digest: sha256(idToken), expiresAt: identity.expiresAt };
      return { ...(await startSession(ctx, user.id, spent)), user };
    },
  );

  routes.post(
    '/auth/refresh',
    { config: ceiling, ...refused, schema: { body: refreshBody, response: { 200: tokenPairReply } } },
    async (request, reply) => {
      const { refreshToken } = request.body;
      // One session refreshes a few times an hour; a burst of its own is a client gone wrong.
      const family = familyOf(refreshToken) ?? sha256(refreshToken);
      refreshes.assertBelow(family, limits.refreshesPerSession, reply);
      refreshes.add(family);
      return rotateSession(ctx, refreshToken);
    },
  );

  // Public, so that a device whose access token has expired can still end its session here.
  routes.delete(
    '/auth/logout',
    { config: ceiling, ...refused, schema: { body: logoutBody, response: { 200: successReply } } },
    async (request) => {
      const token = bearer(request);
      const auth = token ? await authenticate(ctx, token) : null;
      const refreshToken = request.body?.refreshToken;
      if (!auth && !refreshToken) throw unauthorized();
      if (auth) await revokeSession(ctx, auth.sessionId);
      // Answered alike whether or not the token named a live session: nothing to learn from it.
      if (refreshToken) await revokeSessionOf(ctx, refreshToken);
      return { success: true as const };
    },
  );
}

export function sessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  routes.get('/auth/me', { schema: { response: { 200: userReply } } }, async (request) => ({
    user: await findUser(ctx, caller(request).userId),
  }));
}
