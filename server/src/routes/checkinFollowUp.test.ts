/*
 * Runs check-ins through the HTTP routes and reads back what they change elsewhere. Before each
 * test a fresh harness signs in one user and links Garmin, so the current week already has
 * workouts to file against. The helpers go through h and call, which are reassigned for each test,
 * so they must not be used before the setup has run.
 */
import { startHarness, type Harness } from '../testing/harness';

// What follows a check-in filed the way the app files it: the week's insight and Tavi's first reply.

let h: Harness;
let call: (method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object) => ReturnType<Harness['as']>;

const fileCheckin = (workoutId: string, physicalFeeling: number, emotionalFeeling: number) =>
  call('POST', '/api/checkins', {
    checkinType: 'post_workout',
    workoutId,
    physicalFeeling,
    emotionalFeeling,
    voiceNoteUrl: null,
    voiceNoteTranscript: null,
  });

const insights = async () => (await call('GET', '/api/insights')).json().insights;

beforeEach(async () => {
  h = await startHarness();
  const { accessToken } = await h.signIn('ada@example.com', 'Ada');
  call = (method, url, payload) => h.as(accessToken, { method, url, ...(payload ? { payload } : {}) });
  const { url } = (await call('GET', '/api/garmin/auth-url')).json();
  // This request carries no bearer token; the state taken from the auth-url reply is what ties the
  // approval to the signed-in user.
  await h.app.inject({
    method: 'POST',
    url: '/dev/garmin/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      state: new URL(url).searchParams.get('state') ?? '',
      decision: 'allow',
    }).toString(),
  });
});
afterEach(() => h.close());

/**
 * The list comes ordered by start time, so the tests can take Monday and Tuesday by position.
 */
async function completedWorkouts(): Promise<{ id: string; activity_name: string }[]> {
  const { workouts } = (await call('GET', '/api/workouts?week=current')).json();
  return workouts.filter((w: { status: string }) => w.status === 'completed');
}

it('a check-in filed later in the week is in that week’s insight on the next read, which is new again', async () => {
  const [monday, tuesday] = await completedWorkouts();
  await fileCheckin(monday.id, 4, 6);
  const [first] = await insights();
  expect(first.bullets[0]).toBe('You checked in 1 time this week.');
  await call('PATCH', `/api/insights/${first.id}/viewed`);

  // The second check-in changes the week from one feeling of 4 to the pair 4 and 8, hence the new
  // count and the "rose from 4 to 8" line. The insight is rewritten in place: same id, but
  // viewedAt goes back to null.
  await fileCheckin(tuesday.id, 8, 7);
  const [again, ...others] = await insights();
  expect(others).toEqual([]);
  expect(again).toMatchObject({ id: first.id, weekStart: first.weekStart, viewedAt: null });
  expect(again.bullets).toEqual(
    expect.arrayContaining([
      'You checked in 2 times this week.',
      'Your physical feeling rose from 4 to 8 out of 10 over the week.',
    ]),
  );

  // Nothing new filed: the insight and its seen mark stay.
  await call('PATCH', `/api/insights/${first.id}/viewed`);
  const [unchanged] = await insights();
  expect(unchanged).toEqual({ ...again, viewedAt: expect.any(String) });
});

it('a skipped check-in changes no insight', async () => {
  const [monday, tuesday] = await completedWorkouts();
  await fileCheckin(monday.id, 6, 6);
  const [before] = await insights();
  await call('PATCH', `/api/insights/${before.id}/viewed`);
  // Covers both ways to skip: the check-in is filed as skipped, and the skip route is then called
  // on it as well.
  const skipped = await call('POST', '/api/checkins', {
    checkinType: 'post_workout',
    workoutId: tuesday.id,
    physicalFeeling: 5,
    emotionalFeeling: 5,
    skipped: true,
  });
  await call('POST', `/api/checkins/${skipped.json().checkin.id}/skip`);
  // A string in viewedAt matters as much as the bullets: a rewritten insight would have lost its
  // seen mark.
  expect((await insights())[0]).toMatchObject({ bullets: before.bullets, viewedAt: expect.any(String) });
});

it('Tavi’s first reply in the check-in’s chat names the workout and the feelings, and only the first', async () => {
  const [workout] = await completedWorkouts();
  await fileCheckin(workout.id, 8, 3);
  const { conversation } = (
    await call('POST', '/api/tavi/conversations', { triggerType: 'post_workout', triggerRefId: workout.id })
  ).json();
  const send = async (content: string) =>
    (await call('POST', `/api/tavi/conversations/${conversation.id}/messages`, { content })).json()
      .taviMessage.content as string;

  const first = await send('That was something');
  expect(first).toContain(`After your ${workout.activity_name}`);
  expect(first).toContain('physical feeling 8 out of 10');
  expect(first).toContain('emotional feeling 3 out of 10');
  // Both feelings were worded with "out of 10", so the missing phrase shows that neither is
  // repeated.
  expect(await send('Anyway')).not.toContain('out of 10');
});
