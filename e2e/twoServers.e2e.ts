/*
 * Starts two servers on one PostgreSQL schema and checks that what is done through A holds on B:
 * sign-in, sign-out, keyed writes and uploaded audio. The setup hook starts the pair and builds an
 * API helper for each, which the tests then share. A test usually writes through A and reads or
 * repeats the request through B. The teardown hook works from lists filled during startup, so it
 * can also clear up after a setup that stopped halfway.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test } from '@playwright/test';

import { testDatabase, type TestDatabase } from '../server/src/testing/testDatabase';
import { expect, snap } from './fixtures';
import {
  apiHelpers,
  freshServerConfig,
  startLocalServer,
  type ApiHelpers,
  type LocalServer,
  type Session,
} from './localServer';

// Two servers on one PostgreSQL database: whatever one of them is told, the other one knows.
test.skip(
  !process.env.ORVIA_TEST_DATABASE_URL,
  'two servers share one database only on PostgreSQL: run it under scripts/with-postgres.sh',
);

interface Reminder {
  id: string;
  title: string;
}

interface Message {
  role: string;
  content: string;
}

/** A creating request the app marks with a key, and how many of its records B then holds. */
interface KeyedWrite {
  what: string;
  /**
   * Runs once for each test and fixes the path and body, so both sends are the same request.
   */
  prepare(session: Session): Promise<{ apiPath: string; body: unknown }>;
  /**
   * Gets the path as well, because a record may live under a parent that prepare has only just
   * created.
   */
  stored(session: Session, apiPath: string): Promise<number>;
}

test.describe('two servers on one PostgreSQL database', () => {
  // The tests share the pair of servers, so they stay in one worker; each has an athlete of its own.
  test.describe.configure({ mode: 'default' });

  // Stays null if setup fails before the schema exists, which is why the teardown drops it with an
  // optional call.
  let database: TestDatabase | null = null;
  const dirs: string[] = [];
  const servers: LocalServer[] = [];
  let a: ApiHelpers;
  let b: ApiHelpers;
  let aURL: string;
  let bURL: string;

  // The directory is noted before the server starts, so it is removed even when the start fails;
  // the server is noted only once it runs. Each server has its own directory, and databaseUrl is
  // spread last to override whatever the fresh configuration holds.
  const startOn = async (databaseUrl: string): Promise<LocalServer> => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-e2e-'));
    dirs.push(dir);
    const server = await startLocalServer({ ...freshServerConfig(dir), databaseUrl });
    servers.push(server);
    return server;
  };

  test.beforeAll(async () => {
    database = await testDatabase();
    const { databaseUrl } = database.config;
    if (!databaseUrl) throw new Error('no PostgreSQL schema for the journey');
    // One after the other: the first one migrates the schema, the second one finds it current.
    const serverA = await startOn(databaseUrl);
    const serverB = await startOn(databaseUrl);
    a = apiHelpers(serverA.baseURL);
    b = apiHelpers(serverB.baseURL);
    aURL = serverA.baseURL;
    bURL = serverB.baseURL;
  });

  // Whatever failed above, the servers stop before their schema goes, and the schema goes.
  test.afterAll(async () => {
    // allSettled waits for both servers and does not throw when one fails to stop, so the schema
    // is still dropped.
    await Promise.allSettled(servers.map((server) => server.stop()));
    await database?.drop();
    // The servers have been asked to stop by now, and force ignores a directory that is already
    // gone.
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  // The caller passes an email no other test here uses; the database is shared, so a repeated one
  // would mix their records.
  const onboardedOnA = async (email: string): Promise<Session> => {
    const session = await a.signIn({ email });
    await a.completeOnboarding(session);
    return session;
  };

  // The status is checked before the cast, so an error body fails as a wrong status and not as a
  // missing list.
  const remindersOn = async (api: ApiHelpers, session: Session): Promise<Reminder[]> => {
    const res = await api.request(session.accessToken, 'GET', '/reminders');
    expect(res.status).toBe(200);
    return (res.body as { reminders: Reminder[] }).reminders;
  };

  test('an athlete signed in on A is known on B, in the API and in the app', async ({ page }) => {
    const session = await onboardedOnA('reader@example.com');
    expect(
      (await a.request(session.accessToken, 'POST', '/reminders', { title: 'Renew race licence' })).status,
    ).toBe(201);

    // The token came from A, so B can recognise it only through what the two servers share.
    const me = await b.request(session.accessToken, 'GET', '/auth/me');
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({
      user: { id: session.user.id, email: 'reader@example.com', onboardingCompleted: true },
    });
    expect(await remindersOn(b, session)).toEqual([expect.objectContaining({ title: 'Renew race licence' })]);

    // The web app served by B, with the tokens A gave out, opens on the athlete's home screen.
    await b.useSession(page, session);
    // Collects the origin of each API request. The set must end as just B's URL; a single call to
    // A would add a second entry and fail the comparison.
    const asked = new Set<string>();
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) asked.add(new URL(request.url()).origin);
    });
    await page.goto(`${bURL}/`);
    await expect(page.locator('[data-testid="home-screen"]:visible')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Renew race licence' })).toBeVisible();
    await expect(page.getByText('Tap + to add reminders')).toHaveCount(0);
    expect([...asked]).toEqual([bURL]);
    await snap(page, 'two-servers-home-on-b');
  });

  test('signing out on A ends the session on B', async () => {
    const session = await a.signIn({ email: 'leaver@example.com' });
    // B has seen the access token before the sign-out: no copy of it may outlive the session there.
    expect((await b.request(session.accessToken, 'GET', '/auth/me')).status).toBe(200);

    // The access token goes in the header and the refresh token in the body. Both are tried on B
    // afterwards, since either one still working would keep the session alive.
    const logout = await a.request(session.accessToken, 'DELETE', '/auth/logout', {
      refreshToken: session.refreshToken,
    });
    expect(logout.status).toBe(200);

    // Null sends no access token, so the refresh token alone decides the answer.
    const refresh = await b.request(null, 'POST', '/auth/refresh', { refreshToken: session.refreshToken });
    expect(refresh.status).toBe(401);
    expect((await b.request(session.accessToken, 'GET', '/auth/me')).status).toBe(401);
  });

  test.describe('a keyed write sent to A and retried on B', () => {
    const writes: KeyedWrite[] = [
      {
        what: 'a reminder',
        prepare: async () => ({ apiPath: '/reminders', body: { title: 'Book physio' } }),
        stored: async (session) =>
          (await remindersOn(b, session)).filter((r) => r.title === 'Book physio').length,
      },
      {
        what: 'a message to Tavi',
        // A message needs a conversation to belong to, so one is opened on A first and its id
        // becomes part of the path.
        prepare: async (session) => {
          const opened = await a.request(session.accessToken, 'POST', '/tavi/conversations', {
            triggerType: 'user_initiated',
          });
          expect(opened.status).toBe(201);
          const { id } = (opened.body as { conversation: { id: string } }).conversation;
          return { apiPath: `/tavi/conversations/${id}/messages`, body: { content: 'Long run went fine' } };
        },
        stored: async (session, apiPath) => {
          // The path that takes new messages by POST lists them by GET, so the prepared path
          // serves both.
          const res = await b.request(session.accessToken, 'GET', apiPath);
          expect(res.status).toBe(200);
          // Counts only the athlete's own message with this text; messages of another role in the
          // conversation do not change the number.
          return (res.body as { messages: Message[] }).messages.filter(
            (m) => m.role === 'user' && m.content === 'Long run went fine',
          ).length;
        },
      },
    ];

    for (const { what, prepare, stored } of writes) {
      test(`${what} is made once and B answers with A's reply`, async () => {
        const session = await onboardedOnA(`keyed-${what.replaceAll(' ', '-')}@example.com`);
        const { apiPath, body } = await prepare(session);
        // Both sends carry this key. The two tests use the same one, but under different athletes.
        const key = { 'Idempotency-Key': 'journey-key-0001' };

        const first = await a.request(session.accessToken, 'POST', apiPath, body, key);
        expect(first.status).toBe(201);
        const again = await b.request(session.accessToken, 'POST', apiPath, body, key);
        // An equal reply is not enough, as B could answer alike and still store a second record,
        // so the stored records are counted too.
        expect(again.status).toBe(first.status);
        expect(again.body).toEqual(first.body);
        expect(await stored(session, apiPath)).toBe(1);
      });
    }
  });

  test('a voice note uploaded to A plays from B', async () => {
    const session = await a.signIn({ email: 'speaker@example.com' });
    // Not a real recording: what counts is that B hands back A's bytes exactly.
    const audio = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 37) % 256));
    const form = new FormData();
    form.append('audio', new Blob([audio], { type: 'audio/webm' }), 'note.webm');
    // No content type is set by hand: fetch derives it from the form, including the boundary the
    // server needs to split the parts.
    const upload = await fetch(`${aURL}/api/voice/upload`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.accessToken}` },
      body: form,
    });
    expect(upload.status).toBe(201);
    const { audioUrl } = (await upload.json()) as { audioUrl: string };

    // Only the path of the returned address is kept and put behind B's URL, so the request goes to
    // B whichever host the address names.
    const played = await fetch(`${bURL}${new URL(audioUrl).pathname}`, {
      headers: { authorization: `Bearer ${session.accessToken}` },
    });
    expect(played.status).toBe(200);
    expect(played.headers.get('content-type')).toBe('audio/webm');
    // Stepping by 37, an odd number, passes through all 256 byte values, so audio treated as text
    // on the way would come back changed.
    expect(Buffer.from(await played.arrayBuffer()).equals(audio)).toBe(true);
  });
});
