import { openDatabase } from '../db';
import { createRepos } from '../repos';
import { purgeSpent } from './sessions';

const NOW = 1_800_000_000_000;

function count(db: ReturnType<typeof openDatabase>, table: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

it('drops expired tokens, ended sessions, expired ID tokens and spent states, and keeps what still works', () => {
  const db = openDatabase(':memory:');
  const repos = createRepos(db);
  repos.users.createIfNew({ id: 'u1', subject: 'dev:a', email: 'a@x.y', name: 'A', createdAt: 'now' });
  for (const id of ['live', 'revoked', 'expired']) repos.sessions.create('u1', id, 'now');
  repos.sessions.revoke('revoked', 'now');
  const token = (sessionId: string, hash: string, kind: 'access' | 'refresh', expiresAt: number) =>
    repos.sessions.addToken(sessionId, { hash, kind, expiresAt, issuedBy: null });
  token('live', 't-live', 'refresh', NOW + 1000);
  token('live', 't-old-access', 'access', NOW - 1);
  token('revoked', 't-revoked', 'refresh', NOW + 1000);
  token('expired', 't-expired', 'refresh', NOW);
  repos.sessions.spendIdToken('id-live', NOW + 1000);
  repos.sessions.spendIdToken('id-old', NOW - 1);
  repos.garmin.addState('u1', 's-live', NOW + 1000);
  repos.garmin.addState('u1', 's-old', NOW - 1);

  purgeSpent(db, repos, NOW);

  expect(db.prepare('SELECT id FROM sessions').all()).toEqual([{ id: 'live' }]);
  expect(db.prepare('SELECT hash FROM tokens').all()).toEqual([{ hash: 't-live' }]);
  expect(db.prepare('SELECT hash FROM spent_id_tokens').all()).toEqual([{ hash: 'id-live' }]);
  expect(count(db, 'garmin_states')).toBe(1);
  db.close();
});
