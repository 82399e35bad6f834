import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

import { groupCommit } from './groupCommit';
import { sqliteRunner } from './sqlite';

let app: FastifyInstance;
let db: Database.Database;
let file: string;
let modelAsked: Promise<void>;
let noteWritten: () => void;

beforeEach(async () => {
  modelAsked = Promise.resolve();
  noteWritten = () => undefined;
  file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-group-')), 'db.sqlite');
  db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(`CREATE TABLE parents (id TEXT PRIMARY KEY);
           CREATE TABLE notes (body TEXT NOT NULL, parent TEXT REFERENCES parents(id) DEFERRABLE INITIALLY DEFERRED)`);
  db.pragma('foreign_keys = ON');
  app = Fastify();
  groupCommit(app, db, sqliteRunner(db).gate);
  const insert = db.prepare('INSERT INTO notes (body, parent) VALUES (?, ?)');
  app.post<{ Body: { body: string; parent?: string } }>('/api/notes', async (request) => {
    insert.run(request.body.body, request.body.parent ?? null);
    noteWritten();
    return { saved: true };
  });
  app.post<{ Body: { body: string } }>('/api/half', async (request) => {
    db.transaction(() => {
      insert.run(request.body.body, null);
      throw new Error('no second half');
    })();
  });
  // A chat send: the athlete's message, a wait on the model, the reply.
  app.post<{ Body: { body: string } }>('/api/chat', async (request) => {
    await modelAsked;
    insert.run(`${request.body.body} asked`, null);
    await new Promise((resolve) => setTimeout(resolve, 5));
    insert.run(`${request.body.body} answered`, null);
    return { saved: true };
  });
  await app.ready();
});

afterEach(async () => {
  await app.close();
  db.close();
});

/** What another connection reads: only what was committed. */
const kept = () => {
  const reader = new Database(file, { readonly: true });
  const bodies = (reader.prepare('SELECT body FROM notes ORDER BY body').all() as { body: string }[]).map(
    (row) => row.body,
  );
  reader.close();
  return bodies;
};

/** Sent together, so the server takes them in one turn of its event loop. */
async function together(...requests: [string, object][]): Promise<number[]> {
  const replies = await Promise.all(
    requests.map(([route, payload]) => app.inject({ method: 'POST', url: `/api/${route}`, payload })),
  );
  return replies.map((reply) => reply.statusCode);
}

describe('groupCommit', () => {
  it('answers each write only once another connection can read it', async () => {
    const commits = jest.spyOn(db, 'exec');
    expect(
      await together(['notes', { body: 'a' }], ['notes', { body: 'b' }], ['notes', { body: 'c' }]),
    ).toEqual([200, 200, 200]);
    expect(kept()).toEqual(['a', 'b', 'c']);
    expect(commits.mock.calls.filter(([sql]) => sql === 'COMMIT')).toHaveLength(1);
  });

  it('undoes only the failing request’s own transaction', async () => {
    expect(await together(['notes', { body: 'kept' }], ['half', { body: 'undone' }])).toEqual([200, 500]);
    expect(kept()).toEqual(['kept']);
  });

  it('fails every reply of a commit that fails, and the next turn starts clean', async () => {
    // The missing parent is only found at commit.
    const [first, orphan] = await together(
      ['notes', { body: 'a' }],
      ['notes', { body: 'orphan', parent: 'none' }],
    );
    expect(orphan).toBe(500);
    expect(kept()).not.toContain('orphan');
    // Its neighbour shared the commit: no success is claimed for a write that was not kept.
    expect(first).toBe(500);
    expect(kept()).toEqual([]);
    expect(await together(['notes', { body: 'later' }])).toEqual([200]);
    expect(kept()).toContain('later');
  });

  it('answers every reply of a failed commit in the error envelope, even one whose ROLLBACK throws', async () => {
    const exec = db.exec.bind(db);
    jest.spyOn(db, 'exec').mockImplementation((sql) => {
      if (sql === 'ROLLBACK') throw new Error('disk I/O error');
      return exec(sql);
    });
    const replies = await Promise.all(
      [
        ['notes', { body: 'orphan', parent: 'none' }],
        ['half', { body: 'undone' }],
      ].map(([route, payload]) => app.inject({ method: 'POST', url: `/api/${String(route)}`, payload })),
    );
    for (const reply of replies) {
      expect(reply.statusCode).toBe(500);
      expect(reply.json()).toEqual({ error: { code: 'internal', message: 'Something went wrong' } });
    }
    jest.restoreAllMocks();
    // The transaction the failed ROLLBACK left open is undone before the next one begins.
    expect(await together(['notes', { body: 'later' }])).toEqual([200]);
    expect(kept()).toEqual(['later']);
  });

  it('fails a reply whose handler wrote into a batch that failed after it waited', async () => {
    modelAsked = new Promise((resolve) => (noteWritten = resolve));
    const chat = app.inject({ method: 'POST', url: '/api/chat', payload: { body: 'run' } });
    await new Promise((resolve) => setTimeout(resolve, 5));
    // While the chat waits, an orphan opens a later turn's batch, and the chat goes on in it.
    const orphan = await app.inject({
      method: 'POST',
      url: '/api/notes',
      payload: { body: 'o', parent: 'x' },
    });
    expect(orphan.statusCode).toBe(500);
    const reply = await chat;
    // Its message went with the orphan; only its answer is kept, so it must not claim success.
    expect(kept()).toEqual(['run answered']);
    expect(reply.statusCode).toBe(500);
  });

  it('keeps exactly the writes it acknowledges when the disk fills mid-turn', async () => {
    const pages = db.pragma('page_count', { simple: true }) as number;
    db.pragma(`max_page_count = ${pages + 3}`);
    const bodies = 'abcdefghij'.split('').map((letter) => letter.repeat(3000));
    const statuses = await together(...bodies.map((body): [string, object] => ['notes', { body }]));
    const stored = new Set(kept());
    // Some are refused; each one refused left nothing, each one acknowledged is kept.
    expect(statuses.some((status) => status === 500)).toBe(true);
    expect(statuses.some((status) => status === 200)).toBe(true);
    expect(bodies.map((body) => stored.has(body))).toEqual(statuses.map((status) => status === 200));
  });
});
