import { createHash, randomUUID } from 'node:crypto';

import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

const digest = (value: string) => createHash('sha256').update(value).digest('hex');

/**
 * The least any authenticated route can cost here: a bare Fastify route that hashes the bearer
 * token and looks it up in SQLite. The server's figures are read as ratios to this one. With a
 * file, the same app also has POST "/floor/send": the lookup plus a chat send's write (two
 * messages and a count, one transaction, SQLite's own checkpoints) and nothing else, the least
 * a send can cost.
 */
export async function startFloor(
  token: string,
  file = ':memory:',
): Promise<{ app: FastifyInstance; url: string }> {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(`
    CREATE TABLE tokens (hash TEXT PRIMARY KEY, user_id TEXT NOT NULL, expires_at INTEGER NOT NULL);
    CREATE TABLE conversations (id TEXT PRIMARY KEY, reply_count INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE messages (seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE,
      conversation_id TEXT NOT NULL, role TEXT NOT NULL, content TEXT NOT NULL, created_at TEXT NOT NULL);
    CREATE INDEX messages_by_conversation ON messages (conversation_id, seq);
  `);
  db.prepare('INSERT INTO tokens VALUES (?, ?, ?)').run(digest(token), 'u1', Date.now() + 3_600_000);
  db.prepare("INSERT INTO conversations (id) VALUES ('c1')").run();
  const find = db.prepare<[string, number], { user_id: string }>(
    'SELECT user_id FROM tokens WHERE hash = ? AND expires_at > ?',
  );
  const insert = db.prepare(
    "INSERT INTO messages (id, conversation_id, role, content, created_at) VALUES (?, 'c1', ?, ?, ?)",
  );
  const count = db.prepare("UPDATE conversations SET reply_count = reply_count + 1 WHERE id = 'c1'");
  const send = db.transaction((content: string) => {
    const at = new Date().toISOString();
    insert.run(randomUUID(), 'user', content, at);
    insert.run(randomUUID(), 'assistant', 'Thank you for telling me.', at);
    count.run();
  });

  const app = Fastify({ logger: false });
  const caller = (authorization: string | undefined) =>
    find.get(digest(/^Bearer (\S+)$/.exec(authorization ?? '')?.[1] ?? ''), Date.now());
  app.get('/floor', async (request, reply) => {
    const row = caller(request.headers.authorization);
    if (!row) return reply.code(401).send({ error: 'no' });
    return { user: { id: row.user_id } };
  });
  app.post<{ Body: { content: string } }>('/floor/send', async (request, reply) => {
    if (!caller(request.headers.authorization)) return reply.code(401).send({ error: 'no' });
    send(request.body.content);
    return reply.code(201).send({ sent: true });
  });
  app.addHook('onClose', async () => db.close());
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url };
}
