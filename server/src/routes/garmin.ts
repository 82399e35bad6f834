import type { FastifyInstance } from 'fastify';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { garminStatus, issueGarminState } from '../domain/garminLink';

export function garminRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/garmin/auth-url', async (request) => {
    const state = issueGarminState(ctx, caller(request).userId);
    const url = `${request.protocol}://${request.host}/dev/garmin/authorize?state=${encodeURIComponent(state)}`;
    return { url, authUrl: url };
  });

  app.get('/garmin/status', async (request) => garminStatus(ctx, caller(request).userId));

  app.delete('/garmin/disconnect', async (request) => {
    const { userId } = caller(request);
    ctx.db.prepare('DELETE FROM garmin_links WHERE user_id = ?').run(userId);
    ctx.db.prepare('DELETE FROM garmin_states WHERE user_id = ?').run(userId);
    return { success: true };
  });
}
