/*
 * Checks what happens to reads nobody awaits when one session ends and another begins before any
 * reply has come. Replies are held open, the sign-out runs, new routes are served and the reads
 * start again; only then are the old replies answered. A second case asks twice within one session
 * and expects a single request.
 */
import { clearTokens } from '../net/tokens';
import { aReminder, aWorkout, held, serve } from '../testing/fakeApi';
import { startHomeReads } from './homeReads';
import { resetSessionStores } from './sessionReset';
import { useReminderStore } from './useReminderStore';
import { useWorkoutStore } from './useWorkoutStore';

beforeEach(() => {
  jest.restoreAllMocks();
  resetSessionStores();
});

/**
 * The starter returns nothing to await, so a zero timeout lets pending promise callbacks run
 * before the stores are checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('starts the next session its own home reads while the ended one still waits for its replies', async () => {
  const first = { workouts: held(), reminders: held() };
  const { paths } = serve({
    'GET /workouts': () => first.workouts.promise,
    'GET /reminders': () => first.reminders.promise,
  });
  startHomeReads();
  // Signed out while both reads hang, then signed in again as someone else.
  await clearTokens();
  resetSessionStores();

  serve({
    'GET /workouts': () => ({ workouts: [aWorkout({ id: 'w-new' })] }),
    'GET /reminders': () => ({ reminders: [aReminder({ id: 'r-new' })] }),
  });
  startHomeReads();
  await flush();
  // Had the second start joined the hung reads, the list would stop after the first two paths.
  expect(paths('get')).toEqual(['/workouts', '/reminders', '/workouts', '/reminders']);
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
  // Answered only after both calls, so the second call finds the first still running.
  reply.answer({ reminders: [aReminder()] });
  await Promise.all(reads);
  expect(paths('get')).toEqual(['/reminders']);
});
