import type { FastifyInstance } from 'fastify';

import { signInReply, successReply, tokenPairReply, userReply } from '../../../contract/replies';
import { googleSignInBody, refreshBody } from '../../../contract/requests';
import { caller } from '../auth/guard';
import { revokeSession, rotateSession, startSession } from '../auth/sessions';
import type { AppContext } from '../context';
import { findUser, userForIdentity } from '../domain/users';
import { perMinute } from '../http/rateLimit';
import { zodRoutes } from '../http/zodRoutes';
import { sha256 } from '../ids';

/** The two routes reachable without a bearer token. */
export function publicAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  // Guessing at sign-ins or refresh tokens is slowed to a few tries a minute per client.
  const config = perMinute(ctx.config.authAttemptsPerMinute);
  routes.post(
    '/auth/google',
    { config, schema: { body: googleSignInBody, response: { 200: signInReply } } },
    async (request) => {
      const { idToken } = request.body;
      const identity = await ctx.identity.verify(idToken);
      const user = userForIdentity(ctx, identity);
      const spent = { digest: sha256(idToken), expiresAt: identity.expiresAt };
      return { ...startSession(ctx, user.id, spent), user };
    },
  );

  routes.post(
    '/auth/refresh',
    { config, schema: { body: refreshBody, response: { 200: tokenPairReply } } },
    async (request) => rotateSession(ctx, request.body.refreshToken),
  );
}

export function sessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  routes.get('/auth/me', { schema: { response: { 200: userReply } } }, async (request) => ({
    user: findUser(ctx, caller(request).userId),
  }));

  routes.delete('/auth/logout', { schema: { response: { 200: successReply } } }, async (request) => {
    revokeSession(ctx, caller(request).sessionId);
    return { success: true as const };
  });
}
