/*
 * Checks the `?` to `$n` rewriting as a plain function, then drives whole servers against one
 * PostgreSQL database. The migration tests open stores directly and read the version table over a
 * separate connection. The two-server tests start harnesses `a` and `b` on the same database, send
 * both the same request at nearly the same moment, and then count rows or compare replies to show
 * that the work was done once. What the servers share is the database, so agreement between them
 * has to come from its rows and locks.
 */
import pg from 'pg';

import { startHarness, testConfig, type Harness } from '../testing/harness';
import { onPostgres, testDatabase, type TestDatabase } from '../testing/testDatabase';
import { openStore } from '.';
import { SCHEMA_VERSION } from './migrations';
import { numbered } from './postgres';

describe('numbered placeholders', () => {
  // Only a `?` outside quotes uses up a number, so the quoted one in the second case leaves `$1`
  // for the next. In `'it''s ?'` the doubled quote switches quoting off and straight on again,
  // which keeps the `?` after it inside the string.
  it.each([
    ['SELECT * FROM t WHERE a = ? AND b = ?', 'SELECT * FROM t WHERE a = $1 AND b = $2'],
    ["SELECT '?' AS q FROM t WHERE a = ?", "SELECT '?' AS q FROM t WHERE a = $1"],
    ["UPDATE t SET s = 'it''s ?' WHERE id = ?", "UPDATE t SET s = 'it''s ?' WHERE id = $1"],
    ['SELECT 1', 'SELECT 1'],
  ])('%s', (sql, expected) => expect(numbered(sql)).toBe(expected));
});

/**
 * Without PostgreSQL the groups below show as skipped, while the placeholder cases still run.
 */
const onShared = onPostgres() ? describe : describe.skip;

/**
 * Connects apart from any store's pool, so it still works after the stores are closed. The
 * `finally` ends the client even when the statement fails.
 */
async function query<T extends pg.QueryResultRow>(url: string, sql: string): Promise<T[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query<T>(sql)).rows;
  } finally {
    await client.end();
  }
}

onShared('migrations on a shared database', () => {
  let database: TestDatabase;
  beforeEach(async () => (database = await testDatabase()));
  afterEach(() => database.drop());

  it('bring an empty database to the latest version once, however many servers start together', async () => {
    // Each `openStore` migrates before it resolves. The advisory lock lets one through at a time;
    // a later one reads version 7, finds no migrations left to slice off, and updates the existing
    // row.
    const stores = await Promise.all([1, 2, 3].map(() => openStore(testConfig(database.config))));
    await Promise.all(stores.map((store) => store.close()));
    const url = database.config.databaseUrl ?? '';
    // Exact equality also proves there is one row: a second server inserting its own would make
    // the list longer.
    expect(await query(url, 'SELECT version FROM schema_version')).toEqual([{ version: SCHEMA_VERSION }]);
  });

  it('refuse a database written by a newer server and leave it as it was', async () => {
    await (await openStore(testConfig(database.config))).close();
    const url = database.config.databaseUrl ?? '';
    // With seven migrations known, this stores 8, and the check `version > migrations.length`
    // throws before any migration runs.
    await query(url, `UPDATE schema_version SET version = ${SCHEMA_VERSION + 1}`);
    await expect(openStore(testConfig(database.config))).rejects.toThrow(/newer than this server knows/);
    expect(await query(url, 'SELECT version FROM schema_version')).toEqual([{ version: SCHEMA_VERSION + 1 }]);
  });
});

onShared('two servers on one database', () => {
  let database: TestDatabase;
  let a: Harness;
  let b: Harness;
  beforeEach(async () => {
    database = await testDatabase();
    a = await startHarness(database.config, {}, database);
    // The second server leaves the database to the first to drop.
    b = await startHarness(a.config, {}, { config: database.config, drop: async () => undefined });
    // Times written by one server, such as a token's `expires_at`, are judged by the other, so
    // both clocks must start equal.
    b.clock.ms = a.clock.ms;
  });
  afterEach(async () => {
    // `b` closes first because closing `a` drops the database they share.
    await b.close();
    await a.close();
  });

  it('end a session on both at once: a signed-out access token is refused by the other', async () => {
    const { accessToken } = await a.signIn('ada@example.com');
    const me = (h: Harness) => h.as(accessToken, { method: 'GET', url: '/api/auth/me' });
    // This first 200 matters: `b` has already accepted the token once, so the 401 below shows that
    // it did not remember that answer.
    expect((await me(b)).statusCode).toBe(200);
    await a.as(accessToken, { method: 'DELETE', url: '/api/auth/logout', payload: {} });
    expect((await me(b)).statusCode).toBe(401);
  });

  it.each([
    { what: 'a reminder', url: () => '/api/reminders', payload: { title: 'Stretch' }, list: 'reminders' },
    {
      what: 'a message',
      url: (conversation: string) => `/api/tavi/conversations/${conversation}/messages`,
      payload: { content: 'Long run done.' },
      list: 'messages',
    },
  ])(
    'create $what once under a key that both are sent at the same moment',
    async ({ url, payload, list }) => {
      const { accessToken } = await a.signIn('ada@example.com');
      const started = await a.as(accessToken, {
        method: 'POST',
        url: '/api/tavi/conversations',
        payload: { triggerType: 'user_initiated' },
      });
      // The reminders case ignores the conversation id; only the messages path is built from it.
      const path = url(started.json().conversation.id);
      const create = (h: Harness) =>
        h.as(accessToken, {
          method: 'POST',
          url: path,
          headers: { 'idempotency-key': 'both-servers-0001' },
          payload,
        });
      // Two requests go to each server, so the key is contested both within one server and between
      // them.
      const replies = await Promise.all([create(a), create(b), create(a), create(b)]);
      expect(replies.map((reply) => reply.statusCode)).toEqual([201, 201, 201, 201]);
      // Equal bodies mean equal ids too, so all four callers were told of the same record.
      expect(new Set(replies.map((reply) => reply.body)).size).toBe(1);
      const listed = await b.as(accessToken, { method: 'GET', url: path });
      // A message sent once is the athlete's and Tavi's reply.
      expect(listed.json()[list]).toHaveLength(list === 'messages' ? 2 : 1);
    },
  );

  it('bring in a new week from Garmin once when both are asked for it at the same moment', async () => {
    await a.linkGarmin((await a.signIn('ada@example.com')).accessToken);
    // The product is 604,800, the seconds in a week. Both clocks move together, or the servers
    // would disagree on which week is current.
    for (const h of [a, b]) h.clock.advance(7 * 24 * 3600);
    const { accessToken } = await a.signIn('ada@example.com');
    const week = (h: Harness) => h.as(accessToken, { method: 'GET', url: '/api/workouts?week=current' });
    const replies = await Promise.all([week(a), week(b), week(a), week(b)]);
    expect(replies.map((reply) => reply.json().workouts.length)).toEqual([7, 7, 7, 7]);
    // Seven of the 14 rows are the week just listed and seven lie outside it; importing the new
    // week twice would leave more.
    expect(await a.rows('SELECT id FROM workouts')).toHaveLength(14);
  });

  it('rotate a refresh token sent to both at once into one live pair', async () => {
    const { refreshToken } = await a.signIn('ada@example.com');
    const rotate = (h: Harness) =>
      h.app.inject({ method: 'POST', url: '/api/auth/refresh', payload: { refreshToken } });
    const replies = await Promise.all([rotate(a), rotate(b)]);
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200]);
    // Live means a refresh token neither used nor expired. Both callers got 200, yet only one of
    // the tokens they hold may pass this filter.
    const live = await a.rows(
      `SELECT hash FROM tokens WHERE kind = 'refresh' AND used_at IS NULL AND expires_at > ${a.clock.ms}`,
    );
    expect(live).toHaveLength(1);
    // Whichever pair is the live one keeps the session going.
    const next = await Promise.all(
      replies.map((reply) =>
        b.app.inject({
          method: 'POST',
          url: '/api/auth/refresh',
          payload: { refreshToken: reply.json().refreshToken },
        }),
      ),
    );
    // Which server wins the race is not fixed, so the codes are sorted before comparing. Both
    // tokens go to `b`, whichever server issued them.
    expect(next.map((reply) => reply.statusCode).sort()).toEqual([200, 401]);
  });
});
