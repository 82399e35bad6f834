/*
 * Lets a signed-in user start linking Garmin, see the link's status and remove it. Starting issues
 * a state for that user and returns the address of the local authorization page, where the
 * decision is made.
 */
import type { FastifyInstance } from 'fastify';

import { garminAuthUrlReply, garminStatusReply, successReply } from '../../../contract/replies';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { garminStatus, issueGarminState } from '../domain/garminLink';
import { ApiError } from '../errors';
import { zodRoutes } from '../http/zodRoutes';

export function garminRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  const { garmin } = ctx.repos;

  routes.get('/garmin/auth-url', { schema: { response: { 200: garminAuthUrlReply } } }, async (request) => {
    // The address below exists for development, so other servers refuse before a state is issued.
    if (!ctx.config.dev) throw new ApiError('unavailable', 'Garmin linking is not available on this server');
    const state = await issueGarminState(ctx, caller(request).userId);
    // The state is what ties the later page visit, which has no bearer token, to this user.
    const url = `${ctx.publicOrigin()}/dev/garmin/authorize?state=${encodeURIComponent(state)}`;
    return { url, authUrl: url };
  });

  routes.get('/garmin/status', { schema: { response: { 200: garminStatusReply } } }, async (request) =>
    garminStatus(ctx, caller(request).userId),
  );

  routes.delete('/garmin/disconnect', { schema: { response: { 200: successReply } } }, async (request) => {
    await garmin.unlink(caller(request).userId);
    return { success: true as const };
  });
}
