/*
 * Starts a harness server, signs in, posts one check-in, then prints how the insights route
 * answers, followed by the error lines from the log (pino's level 50).
 */
import { startHarness } from './server/src/testing/harness';
(async () => {
  const lines: string[] = [];
  const h = await startHarness({}, { logStream: { write: (l) => lines.push(l) } });
  const { accessToken: t } = await h.signIn('a@b.c');
  await h.as(t, { method: 'POST', url: '/api/checkins', payload: { checkinType: 'post_workout', physicalFeeling: 5, emotionalFeeling: 5 } });
  const r = await h.as(t, { method: 'GET', url: '/api/insights' });
  console.log(r.statusCode, r.body.slice(0, 200));
  console.log(lines.filter((l) => l.includes('"level":50')).join('\n').slice(0, 2000));
  await h.close();
})();
