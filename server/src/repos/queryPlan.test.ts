import type { Statement } from 'better-sqlite3';

import { openDatabase } from '../db';
import { createRepos } from '.';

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

const isStatement = (value: unknown): value is Statement =>
  typeof value === 'object' && value !== null && 'source' in value && 'reader' in value;

function statementsIn(value: unknown, name: string): [string, Statement][] {
  if (isStatement(value)) return [[name, value]];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => statementsIn(inner, `${name}.${key}`));
}

const db = openDatabase(':memory:');
const statements = statementsIn(createRepos(db), 'repos').filter(([, s]) => !HOUSEKEEPING.test(s.source));
afterAll(() => db.close());

describe('query plans', () => {
  it('covers the statements of every repository', () => {
    expect(statements.length).toBeGreaterThan(40);
  });

  it.each(statements)('%s reads no per-user table whole', (_name, statement) => {
    const params = Array.from(statement.source.matchAll(/\?/g), () => null);
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${statement.source}`).all(...params) as { detail: string }[];
    const scans = plan
      .map((step) => step.detail)
      .filter((detail) => PER_USER_TABLES.some((table) => new RegExp(`^SCAN ${table}\\b`).test(detail)));
    expect(scans).toEqual([]);
  });
});
