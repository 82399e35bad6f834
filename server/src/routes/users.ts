import type { FastifyInstance } from 'fastify';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { removeAudioFiles } from '../domain/audioFiles';

export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.delete('/users/me', async (request) => {
    const { userId } = caller(request);
    const files = (
      ctx.db.prepare('SELECT id FROM audio_files WHERE user_id = ?').all(userId) as { id: string }[]
    ).map((row) => row.id);
    // Every other record hangs off the user row and goes with it (ON DELETE CASCADE), sessions included.
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    removeAudioFiles(ctx, files);
    return { success: true };
  });
}
