/*
 * Puts a sign-out between a store's request and its reply, and checks that the reply leaves no
 * mark on the store. One table drives this for three reads and one write, each row giving the
 * route, the late reply, the call that asks, the value to look at and what it must equal. A last
 * case covers two reads that overlap in one session.
 */
import { clearTokens } from '../net/tokens';
import { aReminder, aWorkout, held, serve, type Route } from '../testing/fakeApi';
import { useReminderStore } from './useReminderStore';
import { useSettingsStore } from './useSettingsStore';
import { useWorkoutStore } from './useWorkoutStore';

afterEach(() => jest.restoreAllMocks());

// A reply to a request made before a sign-out belongs to the account that left.
it.each<[string, Route, unknown, () => Promise<void>, () => unknown, unknown]>([
  [
    'settings',
    'GET /settings',
    { settings: { theme: 'dark', accent_color: 'sand', notifications_enabled: false } },
    () => useSettingsStore.getState().fetchSettings(),
    () => useSettingsStore.getState().theme,
    'light',
  ],
  [
    'workouts',
    'GET /workouts',
    { workouts: [aWorkout()] },
    () => useWorkoutStore.getState().fetchWorkouts(),
    () => useWorkoutStore.getState().workouts,
    [],
  ],
  [
    'reminders',
    'GET /reminders',
    { reminders: [aReminder()] },
    () => useReminderStore.getState().fetchReminders(),
    () => useReminderStore.getState().reminders,
    [],
  ],
  [
    'an added reminder',
    'POST /reminders',
    { reminder: aReminder() },
    () => useReminderStore.getState().addReminder('Pay rent'),
    () => useReminderStore.getState().reminders,
    [],
  ],
])(
  'the %s reply to a request from before a sign-out is dropped',
  async (_c, route, body, ask, read, empty) => {
    const reply = held();
    serve({ [route]: () => reply.promise });
    const asking = ask();
    // The order is the test: the request begins in the old session, the session ends, and only
    // then does the reply arrive.
    await clearTokens();
    reply.answer(body);
    await asking;
    // In the settings row the reply says dark, so still reading light shows it was not applied.
    expect(read()).toEqual(empty);
  },
);

it('a second read of the same list while the first runs joins it', async () => {
  const reply = held();
  const { get } = serve({ 'GET /workouts': () => reply.promise });
  const first = useWorkoutStore.getState().fetchWorkouts();
  const second = useWorkoutStore.getState().fetchWorkouts();
  reply.answer({ workouts: [aWorkout()] });
  await Promise.all([first, second]);
  expect(get).toHaveBeenCalledTimes(1);
  expect(useWorkoutStore.getState().workouts).toHaveLength(1);

  // Once it has ended, the next read asks the server again.
  await useWorkoutStore.getState().fetchWorkouts();
  // One shared request plus this later one makes two; a settled read no longer counts as running,
  // so it cannot be joined.
  expect(get).toHaveBeenCalledTimes(2);
});
