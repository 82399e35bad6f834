/*
 * Serves the signed-in user's whole data export as one JSON document, with the user id taken from
 * the session.
 */
import type { FastifyInstance } from 'fastify';

import { dataExportReply } from '../../../contract/replies';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { exportUserData } from '../domain/dataExport';
import { zodRoutes } from '../http/zodRoutes';

export function dataExportRoutes(app: FastifyInstance, ctx: AppContext): void {
  zodRoutes(app).get(
    '/users/me/export',
    { schema: { response: { 200: dataExportReply } } },
    async (request, reply) => {
      // The body is personal data, so neither browsers nor shared caches may store it.
      reply.header('cache-control', 'private, no-store');
      return exportUserData(ctx, caller(request).userId);
    },
  );
}
