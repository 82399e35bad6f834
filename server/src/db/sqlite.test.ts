/*
 * Checks that opening a SQLite file brings it to the latest schema without losing rows, and
 * refuses one stamped with a higher version. Each test gets its own temporary directory, held in
 * `dir` and `file`. Old files are written through the driver directly and closed before
 * `openDatabase` sees them, so the migrations run on data already on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS, SCHEMA_VERSION } from './migrations';
import { textFor } from './sql';
import { openDatabase } from './sqlite';

let dir: string;
let file: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-db-'));
  file = path.join(dir, 'orvia.sqlite');
});
// Removing the whole directory also takes whatever SQLite left beside the database file.
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A file as the first release wrote it: version 1, one user with a reminder and a conversation. */
function writeVersionOne(version: number | null): void {
  // Opened with the driver itself, since `openDatabase` would migrate the file at once.
  const db = new Database(file);
  db.exec(textFor(MIGRATIONS[0], 'sqlite'));
  db.prepare(
    `INSERT INTO users (id, google_sub, email, display_name, created_at) VALUES ('u1', 'dev:a', 'a@x.y', 'A', 'now')`,
  ).run();
  db.prepare(
    `INSERT INTO reminders (id, user_id, title, created_at) VALUES ('r1', 'u1', 'Pay rent', 'now')`,
  ).run();
  // Two of the four messages are the assistant's, which is where the `reply_count` of 2 expected
  // later comes from.
  db.exec(`INSERT INTO conversations (id, user_id, trigger_type, status, started_at)
           VALUES ('c1', 'u1', 'user_initiated', 'active', 'now');
           INSERT INTO messages (id, conversation_id, role, content, created_at) VALUES
             ('m1', 'c1', 'user', 'hi', 'now'), ('m2', 'c1', 'assistant', 'hello', 'now'),
             ('m3', 'c1', 'user', 'again', 'now'), ('m4', 'c1', 'assistant', 'yes', 'now');`);
  // With null the stamp stays at SQLite's default of 0, so the first migration runs again over
  // tables that exist; its IF NOT EXISTS clauses let it pass. The number changes only the stamp,
  // never the tables.
  if (version !== null) db.pragma(`user_version = ${version}`);
  db.close();
}

describe('openDatabase', () => {
  it.each([
    ['a version 1 file', 1],
    ['a file made before versions were kept', null],
  ])('brings %s to the latest version with its rows intact', (_case, version) => {
    writeVersionOne(version);
    const db = openDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(db.prepare('SELECT id, user_id, title FROM reminders').all()).toEqual([
      { id: 'r1', user_id: 'u1', title: 'Pay rent' },
    ]);
    // The kept count of Tavi's replies starts from what the file holds.
    expect(db.prepare('SELECT reply_count FROM conversations').get()).toEqual({ reply_count: 2 });
    // Replies from before the safety check flag nothing.
    expect(db.prepare('SELECT COUNT(*) AS n FROM messages WHERE safety IS NULL').get()).toEqual({ n: 4 });
    db.close();
  });

  it('refuses a file written by a newer server and leaves it as it was', () => {
    writeVersionOne(SCHEMA_VERSION + 1);
    expect(() => openDatabase(file)).toThrow(/newer than this server knows/);
    // Read through the driver, because `openDatabase` would refuse the file again.
    const db = new Database(file);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION + 1);
    db.close();
  });

  it('starts a new file at the latest version', () => {
    // Nothing has been written at `file` yet, so this starts from version 0 with no tables.
    const db = openDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    db.close();
  });
});
