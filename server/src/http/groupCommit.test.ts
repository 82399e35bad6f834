/*
 * Checks group commit against a real SQLite file: requests sent together must share one commit,
 * and a second connection shows what was kept. Each test gets its own database file and app, with
 * one route that writes a note and one whose transaction throws after its insert.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

import { groupCommit } from './groupCommit';

let app: FastifyInstance;
let db: Database.Database;
let file: string;

beforeEach(async () => {
  file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-group-')), 'db.sqlite');
  db = new Database(file);
  // In WAL mode another connection can read while this one has a transaction open, and sees
  // committed rows only.
  db.pragma('journal_mode = WAL');
  // The deferred foreign key lets an insert with a missing parent succeed and fails the COMMIT
  // instead, which gives a test its failing commit.
  db.exec(`CREATE TABLE parents (id TEXT PRIMARY KEY);
           CREATE TABLE notes (body TEXT NOT NULL, parent TEXT REFERENCES parents(id) DEFERRABLE INITIALLY DEFERRED)`);
  db.pragma('foreign_keys = ON');
  app = Fastify();
  groupCommit(app, db);
  const insert = db.prepare('INSERT INTO notes (body, parent) VALUES (?, ?)');
  app.post<{ Body: { body: string; parent?: string } }>('/api/notes', async (request) => {
    insert.run(request.body.body, request.body.parent ?? null);
    return { saved: true };
  });
  app.post<{ Body: { body: string } }>('/api/half', async (request) => {
    // Inside the shared transaction this becomes a savepoint, so the throw takes back this insert
    // alone.
    db.transaction(() => {
      insert.run(request.body.body, null);
      throw new Error('no second half');
    })();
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
    // The spy still calls through, so the COMMIT it counts really runs.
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
    // Had the failed transaction stayed open, the next BEGIN would throw and this request would
    // fail.
    expect(await together(['notes', { body: 'later' }])).toEqual([200]);
    expect(kept()).toContain('later');
  });
});
