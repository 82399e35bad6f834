/*
 * Fills a database for the bench with bulk rows for other users and with one athlete who has a
 * Garmin link and this week's workouts. Both functions write through the given runner, each in a
 * single transaction. Run seedOtherUsers first and on empty tables: its final check counts whole
 * tables, so the athlete's rows in users and garmin_links would make it throw.
 */
import type { Runner } from '../../server/src/db/sql';
import { weekOf } from '../../server/src/domain/week';
import { createGarminStandIn } from '../../server/src/providers/garmin';

/** The Garmin-linked athlete whose week the bench reads: signs in with the development sign-in. */
export const GARMIN_ATHLETE = 'garmin@example.com';

/**
 * Keep this a multiple of 4: the garmin_links insert takes every fourth user, and its expected
 * count, 2000 / 4 = 500, must be whole.
 */
const OTHER_USERS = 2_000;
const LONG_AGO = "'2026-01-01T00:00:00.000Z'";

/** `i` from 0 to `count - 1`, to insert rows as a set: one statement each, on either engine. */
const numbers = (count: number) =>
  `WITH RECURSIVE n(i) AS (SELECT 0 WHERE 0 < ${count} UNION ALL SELECT i + 1 FROM n WHERE i < ${count - 1})`;

interface Insert {
  table: string;
  sql: string;
  params?: unknown[];
  /** How many rows the table holds once it has run. */
  rows: number;
}

/** Rows of other users, spread over the tables the measured routes read, in one transaction. */
export async function seedOtherUsers(runner: Runner, rows: number): Promise<void> {
  // Five tables get this many rows each, so 100,000 gives 20,000 in reminders, workouts, checkins,
  // messages and tokens. Users, links, conversations and sessions come on top of the requested
  // number.
  const per = Math.floor(rows / 5);
  // SQL for the owner's id, wrapping round so that it names a seeded user: i = 4,321 gives
  // other-321. Conversations take only multiples of 10 for i, so they fall to at most 200 users.
  const owner = `'other-' || (i % ${OTHER_USERS})`;
  // Workouts over the last two weeks, a day apart.
  const days = Array.from({ length: 14 }, (_, d) => new Date(Date.now() - d * 86_400_000).toISOString());
  // Parents come before the rows that name them: users first, conversations before messages,
  // sessions before tokens. Their ids meet through integer division: messages 20 to 29 name
  // conv-2, which the conversations insert makes from i = 20.
  const inserts: Insert[] = [
    {
      table: 'users',
      sql: `INSERT INTO users (id, google_sub, email, display_name, created_at) ${numbers(OTHER_USERS)}
        SELECT 'other-' || i, 'dev:other-' || i, 'other-' || i || '@example.com', 'Other', ${LONG_AGO} FROM n`,
      rows: OTHER_USERS,
    },
    {
      table: 'garmin_links',
      sql: `INSERT INTO garmin_links (user_id, garmin_user_id, connected_at) ${numbers(OTHER_USERS)}
        SELECT 'other-' || i, 'garmin-other-' || i, ${LONG_AGO} FROM n WHERE i % 4 = 0`,
      rows: OTHER_USERS / 4,
    },
    {
      table: 'reminders',
      sql: `INSERT INTO reminders (id, user_id, title, created_at) ${numbers(per)}
        SELECT 'r-' || i, ${owner}, 'Other reminder', ${LONG_AGO} FROM n`,
      rows: per,
    },
    {
      table: 'workouts',
      sql: `INSERT INTO workouts (id, user_id, start_time, activity_name, activity_type, status, duration_minutes)
        ${numbers(per)}, day(k, start_time) AS (VALUES ${days.map((_, d) => `(${d}, ?)`).join(', ')})
        SELECT 'w-' || i, ${owner}, start_time, 'Run', 'running', 'completed', 40 FROM n JOIN day ON k = i % 14`,
      params: days,
      rows: per,
    },
    {
      table: 'checkins',
      sql: `INSERT INTO checkins (id, user_id, checkin_type, physical_feeling, emotional_feeling, created_at)
        ${numbers(per)} SELECT 'c-' || i, ${owner}, 'post_workout', 5, 5, ${LONG_AGO} FROM n`,
      rows: per,
    },
    {
      table: 'conversations',
      sql: `INSERT INTO conversations (id, user_id, trigger_type, status, started_at) ${numbers(per)}
        SELECT 'conv-' || (i / 10), ${owner}, 'user_initiated', 'active', ${LONG_AGO} FROM n WHERE i % 10 = 0`,
      rows: Math.ceil(per / 10),
    },
    {
      table: 'messages',
      sql: `INSERT INTO messages (id, conversation_id, role, content, created_at) ${numbers(per)}
        SELECT 'm-' || i, 'conv-' || (i / 10), 'user', 'Other words', ${LONG_AGO} FROM n`,
      rows: per,
    },
    {
      table: 'sessions',
      sql: `INSERT INTO sessions (id, user_id, created_at) ${numbers(per)}
        SELECT 's-' || (i / 2), ${owner}, ${LONG_AGO} FROM n WHERE i % 2 = 0`,
      rows: Math.ceil(per / 2),
    },
    {
      table: 'tokens',
      sql: `INSERT INTO tokens (hash, session_id, kind, expires_at) ${numbers(per)}
        SELECT 't-' || i, 's-' || (i / 2), 'access', CAST(? AS BIGINT) FROM n`,
      params: [Date.now() + 3_600_000],
      rows: per,
    },
  ];
  await runner.transaction(async (tx) => {
    for (const { sql, params = [] } of inserts) await tx.query<unknown[]>(sql).run(...params);
  });
  // Counted after the transaction, so a mismatch throws but leaves the rows in place.
  for (const { table, rows: expected } of inserts) {
    const row = await runner.query<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).get();
    // Number() also takes a count returned as a string or bigint; a missing row gives NaN, which
    // equals no expected count and so throws.
    if (Number(row?.n) !== expected) throw new Error(`${table} holds ${row?.n} rows, not ${expected}`);
  }
}

/**
 * An athlete who linked Garmin, with this week's workouts as the stand-in reports them now: what a
 * server finds after a link and an earlier sync.
 */
export async function seedGarminAthlete(runner: Runner, now: number): Promise<void> {
  const id = 'garmin-athlete';
  const week = weekOf(now, 'UTC');
  await runner.transaction(async (tx) => {
    // The google_sub has the form createDevIdToken puts in its sub claim, dev: plus the email,
    // which ties this row to the development sign-in.
    await tx
      .query<[string, string, string]>(
        `INSERT INTO users (id, google_sub, email, display_name, created_at) VALUES (?, ?, ?, 'Bench', ${LONG_AGO})`,
      )
      .run(id, `dev:${GARMIN_ATHLETE}`, GARMIN_ATHLETE);
    await tx
      .query<[string]>(
        `INSERT INTO garmin_links (user_id, garmin_user_id, connected_at) VALUES (?, 'garmin-bench', ${LONG_AGO})`,
      )
      .run(id);
    // Built once on the transaction and run for each workout; the arguments below must follow this
    // column order.
    const insertWorkout = tx.query<[string, string, string, string, string, string, number]>(
      'INSERT INTO workouts (id, user_id, start_time, activity_name, activity_type, status, duration_minutes) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const workouts = createGarminStandIn().weekOfWorkouts(week, 'UTC', now);
    for (const [i, w] of workouts.entries()) {
      await insertWorkout.run(
        `gw-${i}`,
        id,
        w.startTime,
        w.activityName,
        w.activityType,
        w.status,
        w.durationMinutes,
      );
    }
  });
}
