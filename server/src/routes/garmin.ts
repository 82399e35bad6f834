import type { FastifyInstance } from 'fastify';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { issueGarminState } from '../domain/garminLink';

export function garminRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/garmin/auth-url', async (request) => {
    const state = issueGarminState(ctx, caller(request).userId);
    const url = `${request.protocol}://${request.host}/dev/garmin/authorize?state=${encodeURIComponent(state)}`;
    return { url, authUrl: url };
  });

  app.get('/garmin/status', async (request) => {
    const row = ctx.db
      .prepare('SELECT garmin_user_id, connected_at FROM garmin_links WHERE user_id = ?')
      .get(caller(request).userId) as { garmin_user_id: string; connected_at: string } | undefined;
    return row
      ? { connected: true, garminUserId: row.garmin_user_id, connectedAt: row.connected_at }
      : { connected: false };
  });

  app.delete('/garmin/disconnect', async (request) => {
    const { userId } = caller(request);
    ctx.db.prepare('DELETE FROM garmin_links WHERE user_id = ?').run(userId);
    ctx.db.prepare('DELETE FROM garmin_states WHERE user_id = ?').run(userId);
    return { success: true };
  });
}
