import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon, { type Request } from 'autocannon';

import { createDevIdToken } from '../../contract/devIdToken';
import { buildServer } from '../../server/src/app';
import type { ServerConfig } from '../../server/src/config';
import { openStore } from '../../server/src/db';
import type { Engine } from '../../server/src/db/sql';
import { CLIENT_ID, testConfig } from '../../server/src/testing/harness';
import { testDatabase, type TestDatabase } from '../../server/src/testing/testDatabase';
import { startFloor } from './floor';
import { GARMIN_ATHLETE, seedGarminAthlete, seedOtherUsers } from './seed';

// `npm run bench:server`: the local server under load on loopback, against a floor measured in
// the same run. Bounded: each figure is a few seconds, the whole run about two minutes
// (four with PostgreSQL beside SQLite, both against the same floor).
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
// Each ratio is the median of this many floor-then-route pairs, so a burst of other work on the
// machine moves one pair, not the figure.
const PAIRS = 3;
const OTHER_ROWS = 400_000;
const TARGETS: Record<string, number> = {
  'GET /auth/me': 0.6,
  'GET /workouts (Garmin-linked)': 0.4,
  'reminder POST + GET': 0.4,
  'chat send': 0.25,
};

async function rate(url: string, requests: Request[], headers: Record<string, string>): Promise<number> {
  // The load comes from a worker thread, so it does not share the server's event loop.
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers,
    requests,
    workers: 1,
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${requests[0]?.path}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  }
  return result.requests.average;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];

// A PostgreSQL to measure beside SQLite: scripts/with-postgres.sh sets the second.
const POSTGRES_URL = process.env.ORVIA_BENCH_DATABASE_URL ?? process.env.ORVIA_TEST_DATABASE_URL;

/** A fresh database on either engine: a file in the bench's folder, or a schema of its own. */
const databaseFor = (engine: Engine): Promise<TestDatabase> =>
  engine === 'postgres' && POSTGRES_URL
    ? testDatabase(POSTGRES_URL)
    : Promise.resolve({ config: {}, drop: async () => undefined });

/** Rows another server wrote, before the measured one opens the database. */
async function seed(config: ServerConfig, otherRows: number): Promise<void> {
  const store = await openStore(config);
  try {
    await seedOtherUsers(store.runner, otherRows);
    await seedGarminAthlete(store.runner, Date.now());
  } finally {
    await store.close();
  }
}

/**
 * Each route's rate as a ratio to the floor measured just before it, on a fresh server whose
 * database holds `otherRows` rows of others: the machine's load drifts, a ratio taken side by
 * side does not.
 */
async function measure(
  engine: Engine,
  otherRows: number,
  floorRate: () => Promise<number>,
): Promise<Record<string, number>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-bench-'));
  const database = await databaseFor(engine);
  let app: Awaited<ReturnType<typeof buildServer>> | null = null;
  try {
    // Replies are written as a production server writes them, unchecked against the contract.
    const config = testConfig({
      dbPath: path.join(dir, 'orvia.sqlite'),
      dataDir: dir,
      publicUrl: null,
      checkReplies: false,
      ...database.config,
    });
    await seed(config, otherRows);
    // Logged as in production, to nowhere.
    app = await buildServer(config, { logStream: { write: () => undefined } });
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    const signIn = async (email: string): Promise<Record<string, string>> => {
      const idToken = createDevIdToken({ email, name: 'Bench', audience: CLIENT_ID });
      const res = await fetch(`${url}/api/auth/google`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
      });
      const { accessToken } = (await res.json()) as { accessToken: string };
      return { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' };
    };
    const post = (headers: Record<string, string>, apiPath: string, body: object) =>
      fetch(`${url}/api${apiPath}`, { method: 'POST', headers, body: JSON.stringify(body) });
    const auth = await signIn('bench@example.com');
    const linked = await signIn(GARMIN_ATHLETE);
    const week = await fetch(`${url}/api/workouts?week=current`, { headers: linked });
    const { workouts } = (await week.json()) as { workouts: unknown[] };
    if (workouts.length !== 7) throw new Error(`The Garmin-linked athlete has ${workouts.length} workouts`);
    // The reminder reader keeps a list of a usual length; the writer's grows but is never read.
    const writer = await signIn('writer@example.com');
    for (let i = 0; i < 20; i += 1) await post(auth, '/reminders', { title: `Reminder ${i}` });
    const started = await post(auth, '/tavi/conversations', { triggerType: 'user_initiated' });
    const { conversation } = (await started.json()) as { conversation: { id: string } };
    const ratio = async (requests: Request[], headers = auth): Promise<number> => {
      const ratios: number[] = [];
      for (let pair = 0; pair < PAIRS; pair += 1) {
        const floor = await floorRate();
        ratios.push((await rate(url, requests, headers)) / floor);
      }
      return median(ratios);
    };
    return {
      'GET /auth/me': await ratio([{ method: 'GET', path: '/api/auth/me' }]),
      'GET /workouts (Garmin-linked)': await ratio(
        [{ method: 'GET', path: '/api/workouts?week=current' }],
        linked,
      ),
      'reminder POST + GET': await ratio([
        {
          method: 'POST',
          path: '/api/reminders',
          headers: writer,
          body: JSON.stringify({ title: 'Pay rent' }),
        },
        { method: 'GET', path: '/api/reminders', headers: auth },
      ]),
      'chat send': await ratio([
        {
          method: 'POST',
          path: `/api/tavi/conversations/${conversation.id}/messages`,
          body: JSON.stringify({ content: 'A long run today, legs are tired.' }),
        },
      ]),
    };
  } finally {
    await app?.close();
    await database.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const ratioText = (value: number): string => value.toFixed(2).padStart(5);

async function main(): Promise<void> {
  const token = 'bench-floor-token';
  const floor = await startFloor(token);
  const floors: number[] = [];
  const floorRate = async (): Promise<number> => {
    const measured = await rate(`${floor.url}/floor`, [{ method: 'GET', path: '/floor' }], {
      authorization: `Bearer ${token}`,
    });
    floors.push(measured);
    return measured;
  };
  const sqlite = [await measure('sqlite', 0, floorRate), await measure('sqlite', OTHER_ROWS, floorRate)];
  const postgres = POSTGRES_URL
    ? [await measure('postgres', 0, floorRate), await measure('postgres', OTHER_ROWS, floorRate)]
    : null;
  await floor.app.close();

  const [low, high] = [Math.min(...floors), Math.max(...floors)].map(Math.round);
  console.log(
    `floor (bare Fastify + SQLite token lookup): ${low} to ${high} req/s; ${CONNECTIONS} connections, median of ${PAIRS} pairs of ${SECONDS} s`,
  );
  console.log(
    `${'route'.padEnd(30)}  empty   large   target   large/empty${postgres ? '   PG empty   PG large' : ''}`,
  );
  for (const name of Object.keys(TARGETS)) {
    const [e, l] = sqlite.map((figures) => figures[name]);
    const onPostgres = postgres
      ? `   ${ratioText(postgres[0][name]).padStart(8)}   ${ratioText(postgres[1][name]).padStart(8)}`
      : '';
    console.log(
      `${name.padEnd(30)}  ${ratioText(e)}   ${ratioText(l)}   ${TARGETS[name].toFixed(2).padStart(6)}   ${(l / e).toFixed(2).padStart(6)}${onPostgres}`,
    );
  }
  if (!postgres) {
    console.log('PostgreSQL beside it: bash scripts/with-postgres.sh npm run bench:server');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
