import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

const digest = (value: string) => createHash('sha256').update(value).digest('hex');

/**
 * The least any authenticated route can cost here: a bare Fastify route that hashes the bearer
 * token and looks it up in SQLite. The server's figures are read as ratios to this one.
 */
export async function startFloor(token: string): Promise<{ app: FastifyInstance; url: string }> {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE tokens (hash TEXT PRIMARY KEY, user_id TEXT NOT NULL, expires_at INTEGER NOT NULL)');
  db.prepare('INSERT INTO tokens VALUES (?, ?, ?)').run(digest(token), 'u1', Date.now() + 3_600_000);
  const find = db.prepare<[string, number], { user_id: string }>(
    'SELECT user_id FROM tokens WHERE hash = ? AND expires_at > ?',
  );

  const app = Fastify({ logger: false });
  const caller = (authorization: string | undefined) =>
    find.get(digest(/^Bearer (\S+)$/.exec(authorization ?? '')?.[1] ?? ''), Date.now());
  app.get('/floor', async (request, reply) => {
    const row = caller(request.headers.authorization);
    if (!row) return reply.code(401).send({ error: 'no' });
    return { user: { id: row.user_id } };
  });
  app.addHook('onClose', async () => db.close());
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url };
}
