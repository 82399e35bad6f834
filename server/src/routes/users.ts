import type { FastifyInstance } from 'fastify';

import { successReply } from '../../../contract/replies';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { zodRoutes } from '../http/zodRoutes';

export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  zodRoutes(app).delete('/users/me', { schema: { response: { 200: successReply } } }, async (request) => {
    const { userId } = caller(request);
    const { audioFiles, audioBytes, users } = ctx.repos;
    const files = await audioFiles.ids(userId);
    // Every other record hangs off the user row and goes with it (ON DELETE CASCADE), sessions included.
    await users.delete(userId);
    await audioBytes.remove(files);
    return { success: true as const };
  });
}
