/*
 * Fills a test database with one usable and at least one spent row of each kind, purges it, and
 * reads the tables back directly. Times sit just around a fixed NOW, so the outcome does not
 * depend on the real clock.
 */
import { openStore } from '../db';
import { testConfig } from '../testing/harness';
import { testDatabase } from '../testing/testDatabase';

const NOW = 1_800_000_000_000;

it('drops expired tokens, ended sessions, expired ID tokens and spent states, and keeps what still works', async () => {
  const database = await testDatabase();
  const store = await openStore(testConfig(database.config));
  const { repos, runner } = store;
  const rows = (sql: string) => runner.query<[], Record<string, unknown>>(sql).all();
  try {
    await repos.users.createIfNew({
      id: 'u1',
      subject: 'dev:a',
      email: 'a@x.y',
      name: 'A',
      createdAt: 'now',
    });
    for (const id of ['live', 'revoked', 'expired']) await repos.sessions.create('u1', id, 'now');
    await repos.sessions.revoke('revoked', 'now');
    const token = (sessionId: string, hash: string, kind: 'access' | 'refresh', expiresAt: number) =>
      repos.sessions.addToken(sessionId, { hash, kind, expiresAt, issuedBy: null });
    await token('live', 't-live', 'refresh', NOW + 1000);
    // Expired access token in a session that stays: the token goes alone, because t-live still
    // keeps the session.
    await token('live', 't-old-access', 'access', NOW - 1);
    // Not expired yet, but its session is revoked, so both go.
    await token('revoked', 't-revoked', 'refresh', NOW + 1000);
    // Expires exactly at NOW, which already counts as expired. The session was never revoked; it
    // goes because no usable token is left in it.
    await token('expired', 't-expired', 'refresh', NOW);
    await repos.sessions.spendIdToken('id-live', NOW + 1000);
    await repos.sessions.spendIdToken('id-old', NOW - 1);
    await repos.garmin.addState('u1', 's-live', NOW + 1000);
    await repos.garmin.addState('u1', 's-old', NOW - 1);

    // Two servers purging at once delete what one would.
    await Promise.all([repos.sessions.purgeSpent(NOW), repos.sessions.purgeSpent(NOW)]);
    await Promise.all([repos.garmin.purgeStates(NOW), repos.garmin.purgeStates(NOW)]);

    expect(await rows('SELECT id FROM sessions')).toEqual([{ id: 'live' }]);
    expect(await rows('SELECT hash FROM tokens')).toEqual([{ hash: 't-live' }]);
    expect(await rows('SELECT hash FROM spent_id_tokens')).toEqual([{ hash: 'id-live' }]);
    expect(await rows('SELECT hash FROM garmin_states')).toEqual([{ hash: 's-live' }]);
  } finally {
    // The store's connections are closed before the database under them is dropped, even when an
    // expectation fails.
    await store.close();
    await database.drop();
  }
});
