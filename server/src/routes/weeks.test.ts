import { startHarness, type Harness } from '../testing/harness';
import { recordWrites } from '../testing/writes';

interface WorkoutJson {
  id: string;
  start_time: string;
  activity_name: string;
  status: string;
}

let h: Harness;
beforeEach(async () => (h = await startHarness()));
afterEach(() => h.close());

const weekOf = async (token: string): Promise<WorkoutJson[]> =>
  (await h.as(token, { method: 'GET', url: '/api/workouts?week=current' })).json().workouts;

/** Weekday and calendar date of an instant where the athlete is. */
function localDay(iso: string, timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    weekday: 'short',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(iso));
}

describe('this week where the athlete is', () => {
  // Sunday 19:00 in UTC is Monday morning in Auckland and Sunday noon in Los Angeles; an hour after
  // Monday begins in UTC, Los Angeles is still on Sunday evening.
  it.each([
    ['2026-03-15T19:00:00Z', 'UTC', 'Mon, 2026-03-09'],
    ['2026-03-15T19:00:00Z', 'Pacific/Auckland', 'Mon, 2026-03-16'],
    ['2026-03-15T19:00:00Z', 'America/Los_Angeles', 'Mon, 2026-03-09'],
    ['2026-03-16T01:00:00Z', 'UTC', 'Mon, 2026-03-16'],
    ['2026-03-16T01:00:00Z', 'America/Los_Angeles', 'Mon, 2026-03-09'],
  ])('at %s in %s starts on %s, a day for each workout', async (now, zone, monday) => {
    h.clock.ms = Date.parse(now);
    const { accessToken, user } = await h.signIn('ada@example.com', 'Ada', zone);
    expect(user).toMatchObject({ timezone: zone });
    expect((await h.as(accessToken, { method: 'GET', url: '/api/auth/me' })).json().user.timezone).toBe(zone);

    await h.linkGarmin(accessToken);
    const days = (await weekOf(accessToken)).map((w) => localDay(w.start_time, zone).split(',')[0]);
    expect(days).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(localDay((await weekOf(accessToken))[0].start_time, zone)).toBe(monday);
  });

  it.each([
    ['Pacific/Auckland', '2026-03-16'],
    ['America/Los_Angeles', '2026-03-09'],
  ])('files a check-in of Sunday 19:00 UTC under the insight of its week in %s', async (zone, monday) => {
    h.clock.ms = Date.parse('2026-03-15T19:00:00Z');
    const { accessToken } = await h.signIn('ada@example.com', 'Ada', zone);
    const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
      h.as(accessToken, { method, url, ...(payload ? { payload } : {}) });
    await call('POST', '/api/checkins', {
      checkinType: 'post_workout',
      physicalFeeling: 6,
      emotionalFeeling: 7,
    });
    const { insights } = (await call('GET', '/api/insights')).json();
    expect(insights.map((i: { weekStart: string }) => i.weekStart)).toEqual([monday]);
  });

  it('keeps the stored zone when a sign-in sends none or one it does not know', async () => {
    await h.signIn('ada@example.com', 'Ada', 'Pacific/Auckland');
    expect((await h.signIn('ada@example.com', 'Ada')).user).toMatchObject({ timezone: 'Pacific/Auckland' });
    expect((await h.signIn('ada@example.com', 'Ada', 'Mars/Olympus')).user).toMatchObject({
      timezone: 'Pacific/Auckland',
    });
  });

  it('takes a new zone from the app, refuses an unknown one, and moves the week without doubling it', async () => {
    // Wednesday noon in UTC is Thursday morning in Auckland: the same week, a different clock.
    h.clock.ms = Date.parse('2026-03-11T12:00:00Z');
    const { accessToken } = await h.signIn('ada@example.com');
    await h.linkGarmin(accessToken);
    const before = await weekOf(accessToken);

    const patch = (timezone: unknown) =>
      h.as(accessToken, { method: 'PATCH', url: '/api/users/me', payload: { timezone } });
    expect((await patch('Mars/Olympus')).statusCode).toBe(400);
    expect((await patch(42)).statusCode).toBe(400);
    const moved = await patch('Pacific/Auckland');
    expect(moved.json().user).toMatchObject({ timezone: 'Pacific/Auckland' });

    const after = await weekOf(accessToken);
    expect(after).toHaveLength(7);
    expect(localDay(after[0].start_time, 'Pacific/Auckland')).toBe('Mon, 2026-03-09');
    // The same workouts, moved: what a check-in points at is still there.
    expect(after.map((w) => w.id)).toEqual(before.map((w) => w.id));
  });
});

describe('Garmin on every read of the week', () => {
  /** The week read at that moment; a new sign-in each time, since access tokens expire meanwhile. */
  async function weekAt(iso: string): Promise<WorkoutJson[]> {
    h.clock.ms = Date.parse(iso);
    return weekOf((await h.signIn('ada@example.com', 'Ada', 'UTC')).accessToken);
  }

  it('ticks off a workout once it is done and brings the next week’s plan', async () => {
    h.clock.ms = Date.parse('2026-03-09T06:00:00Z');
    await h.linkGarmin((await h.signIn('ada@example.com', 'Ada', 'UTC')).accessToken);
    const linked = await weekAt('2026-03-09T06:00:00Z');
    expect(linked.map((w) => w.status)).toEqual(Array(7).fill('scheduled'));

    // The Monday run starts at 06:30 and takes 40 minutes.
    const done = await weekAt('2026-03-09T07:15:00Z');
    expect(done.map((w) => w.status)).toEqual(['completed', ...Array(6).fill('scheduled')]);
    expect(done.map((w) => w.id)).toEqual(linked.map((w) => w.id));

    const next = await weekAt('2026-03-16T05:00:00Z');
    expect(next).toHaveLength(7);
    expect(localDay(next[0].start_time, 'UTC')).toBe('Mon, 2026-03-16');
    expect(next.map((w) => w.status)).toEqual(Array(7).fill('scheduled'));
  });

  it('reads nothing from Garmin for an athlete who has not linked it', async () => {
    const { accessToken } = await h.signIn('ada@example.com');
    expect(await weekOf(accessToken)).toEqual([]);
  });
});

describe('a read of the week writes only what Garmin changed, at most once a minute', () => {
  let writes: string[] = [];
  beforeEach(() => (writes = recordWrites()));
  afterEach(() => jest.restoreAllMocks());

  /** The week read at that moment, with what the read wrote; signed in anew, as access tokens expire. */
  async function readAt(iso: string): Promise<{ statuses: string[]; writes: string[] }> {
    h.clock.ms = Date.parse(iso);
    const token = (await h.signIn('ada@example.com', 'Ada', 'UTC')).accessToken;
    writes.length = 0;
    const week = await weekOf(token);
    return { statuses: week.map((w) => w.status), writes: [...writes] };
  }

  it('issues no write for an unchanged week, and one update once a workout has ended', async () => {
    // Wednesday: Monday and Tuesday are done; the ride starts at 18:00 and takes an hour.
    h.clock.ms = Date.parse('2026-03-11T12:00:00Z');
    await h.linkGarmin((await h.signIn('ada@example.com', 'Ada', 'UTC')).accessToken);
    const done = ['completed', 'completed'];
    const ahead = (n: number) => Array<string>(n).fill('scheduled');

    expect(await readAt('2026-03-11T12:00:00Z')).toEqual({
      statuses: [...done, ...ahead(5)],
      writes: [],
    });
    // Garmin is asked again, and its answer is what is held already.
    expect(await readAt('2026-03-11T18:59:30Z')).toEqual({
      statuses: [...done, ...ahead(5)],
      writes: [],
    });
    // The ride ended at 19:00, but the last sync is less than a minute old.
    expect(await readAt('2026-03-11T19:00:10Z')).toEqual({
      statuses: [...done, ...ahead(5)],
      writes: [],
    });
    expect(await readAt('2026-03-11T19:00:31Z')).toEqual({
      statuses: [...done, 'completed', ...ahead(4)],
      writes: ['UPDATE workouts SET'],
    });
    expect((await readAt('2026-03-11T19:05:00Z')).writes).toEqual([]);
  });
});
