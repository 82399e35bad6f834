import os from 'node:os';

import { openDatabase, sqliteRunner } from '../db/sqlite';
import { createRepos } from '.';
import { diskAudioBytes } from './audioBytes';

// Tables that hold every user's rows: reading one of them whole makes each request as slow as
// everyone's data is large.
const PER_USER_TABLES = [
  'users',
  'sessions',
  'tokens',
  'settings',
  'profiles',
  'reminders',
  'workouts',
  'checkins',
  'insights',
  'conversations',
  'messages',
  'audio_files',
  'garmin_links',
  'garmin_states',
  'spent_id_tokens',
  'idempotent_replies',
  'model_usage',
];

// Housekeeping, not requests: the purge reads the tables by expiry or as a whole on purpose.
const HOUSEKEEPING = /^\s*DELETE FROM (sessions|garmin_states) WHERE/;

// Every statement the repositories prepare, caught as they prepare them when the server starts.
const db = openDatabase(':memory:');
const prepared: string[] = [];
const prepare = db.prepare.bind(db);
jest.spyOn(db, 'prepare').mockImplementation(((source: string) => {
  prepared.push(source);
  return prepare(source);
}) as typeof db.prepare);
createRepos(sqliteRunner(db).runner, () => diskAudioBytes(os.tmpdir()));
jest.restoreAllMocks();
const statements = prepared.filter((source) => !HOUSEKEEPING.test(source));
afterAll(() => db.close());

describe('query plans', () => {
  it('covers the statements of every repository', () => {
    expect(statements.length).toBeGreaterThan(40);
  });

  it.each(statements)('%s reads no per-user table whole', (source) => {
    const params = Array.from(source.matchAll(/\?/g), () => null);
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${source}`).all(...params) as { detail: string }[];
    const scans = plan
      .map((step) => step.detail)
      .filter((detail) => PER_USER_TABLES.some((table) => new RegExp(`^SCAN ${table}\\b`).test(detail)));
    expect(scans).toEqual([]);
  });
});
