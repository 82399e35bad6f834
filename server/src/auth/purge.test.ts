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
  repos.users.insertIfNew.run('u1', 'dev:a', 'a@x.y', 'A', 'now');
  for (const id of ['live', 'revoked', 'expired']) repos.sessions.insertSession.run(id, 'u1', 'now');
  repos.sessions.revoke.run('now', 'revoked');
  repos.sessions.insertToken.run('t-live', 'live', 'refresh', NOW + 1000, null);
  repos.sessions.insertToken.run('t-old-access', 'live', 'access', NOW - 1, null);
  repos.sessions.insertToken.run('t-revoked', 'revoked', 'refresh', NOW + 1000, null);
  repos.sessions.insertToken.run('t-expired', 'expired', 'refresh', NOW, null);
  repos.sessions.spendIdToken.run('id-live', NOW + 1000);
  repos.sessions.spendIdToken.run('id-old', NOW - 1);
  repos.garmin.insertState.run('s-live', 'u1', NOW + 1000);
  repos.garmin.insertState.run('s-old', 'u1', NOW - 1);

  purgeSpent(db, repos, NOW);

  expect(db.prepare('SELECT id FROM sessions').all()).toEqual([{ id: 'live' }]);
  expect(db.prepare('SELECT hash FROM tokens').all()).toEqual([{ hash: 't-live' }]);
  expect(db.prepare('SELECT hash FROM spent_id_tokens').all()).toEqual([{ hash: 'id-live' }]);
  expect(count(db, 'garmin_states')).toBe(1);
  db.close();
});
