/*
 * Covers the reads begun at launch and how the home screen's first read makes use of them. Held
 * replies show which requests are shared within a session and which start afresh after it ends;
 * the remaining cases count workout requests to tell a reused launch read from a new one.
 */
import { clearTokens } from '../net/tokens';
import { aReminder, aWorkout, held, serve } from '../testing/fakeApi';
import { firstHomeRead, startLaunchReads } from './launchReads';
import { resetSessionStores } from './sessionReset';
import { useReminderStore } from './useReminderStore';
import { useWorkoutStore } from './useWorkoutStore';

beforeEach(() => {
  jest.restoreAllMocks();
  resetSessionStores();
});

/**
 * The launch is not awaited here; the zero timeout lets replies that have already resolved reach
 * the stores before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('starts the next session its own home reads while the ended one still waits for its replies', async () => {
  const first = { workouts: held(), reminders: held() };
  const { paths } = serve({
    'GET /workouts': () => first.workouts.promise,
    'GET /reminders': () => first.reminders.promise,
  });
  startLaunchReads();
  // Signed out while both reads hang, then signed in again as someone else.
  await clearTokens();
  resetSessionStores();

  serve({
    'GET /workouts': () => ({ workouts: [aWorkout({ id: 'w-new' })] }),
    'GET /reminders': () => ({ reminders: [aReminder({ id: 'r-new' })] }),
  });
  startLaunchReads();
  await flush();
  // Settings requests are filtered out because this case concerns the two lists; the repeated pair
  // shows that the second launch joined neither hung read.
  expect(paths('get').filter((p) => p !== '/settings')).toEqual([
    '/workouts',
    '/reminders',
    '/workouts',
    '/reminders',
  ]);
  expect(useWorkoutStore.getState()).toMatchObject({ load: 'loaded', workouts: [{ id: 'w-new' }] });
  expect(useReminderStore.getState()).toMatchObject({ load: 'loaded', reminders: [{ id: 'r-new' }] });

  // The ended session's replies, when they come at last, change nothing.
  first.workouts.answer({ workouts: [aWorkout({ id: 'w-old' })] });
  first.reminders.answer({ reminders: [aReminder({ id: 'r-old' })] });
  await flush();
  expect(useWorkoutStore.getState().workouts).toEqual([expect.objectContaining({ id: 'w-new' })]);
  expect(useReminderStore.getState().reminders).toEqual([expect.objectContaining({ id: 'r-new' })]);
});

it('still joins a read of the same session instead of sending another', async () => {
  const reply = held();
  const { paths } = serve({ 'GET /reminders': () => reply.promise });
  const reads = [useReminderStore.getState().fetchReminders(), useReminderStore.getState().fetchReminders()];
  reply.answer({ reminders: [aReminder()] });
  await Promise.all(reads);
  expect(paths('get')).toEqual(['/reminders']);
});

const weekReads = (api: ReturnType<typeof serve>) => api.paths('get').filter((p) => p === '/workouts').length;

describe('home’s first reads', () => {
  it('take over the launch’s read once, whether it still runs or has ended; later ones read anew', async () => {
    const api = serve();
    startLaunchReads();
    // Leaves the launch's read time to finish. A read still running could be shared by joining
    // alone, so a count of 1 afterwards shows the takeover itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await firstHomeRead('workouts');
    expect(weekReads(api)).toBe(1);
    await firstHomeRead('workouts');
    // The first call used up the launch's read, so this one adds a request and 1 becomes 2.
    expect(weekReads(api)).toBe(2);
  });

  it('read anew in a session the launch did not start', async () => {
    const api = serve();
    startLaunchReads();
    await clearTokens();
    await firstHomeRead('workouts');
    // One request came from the launch and one from the new session, so the sign-out kept the
    // earlier read from being taken over.
    expect(weekReads(api)).toBe(2);
  });
});
