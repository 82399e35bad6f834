/*
 * Runs the notification sync against the real stores with a mocked device layer, and checks what
 * the device was last told to hold. Each test starts from a signed-in athlete with two check-ins a
 * day and one workout, then changes a store or the app state and lets the queued work finish. The
 * sync keeps its last plan at module level, so that state outlives a single test and the teardown
 * has to bring it back to signed out.
 */
import { AppState, type AppStateStatus } from 'react-native';

import * as device from '../platform/notifications';
import type { PlannedNotification } from '../platform/notifications';
import { useAuthStore } from '../stores/useAuthStore';
import { useNotificationStore } from '../stores/useNotificationStore';
import { useSettingsStore } from '../stores/useSettingsStore';
import { useWorkoutStore } from '../stores/useWorkoutStore';
import { aUser, aWorkout, serve } from '../testing/fakeApi';
import { startNotificationSync } from './notificationSync';

jest.mock('../platform/notifications', () =>
  jest.requireActual('../testing/notificationsMock').notificationsMock(),
);

const replace = jest.mocked(device.replaceScheduledNotifications);
const cancel = jest.mocked(device.cancelScheduledNotifications);
/**
 * A zero timer fires after the pending promise callbacks, by which time the store updates and the
 * sync's device queue have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The ids the device was last told to hold; [] when it was last told to drop them all. */
function held(): string[] {
  // Jest numbers calls across all mocks, so the orders of two different mocks can be compared; 0
  // stands for never called.
  const lastReplace = replace.mock.invocationCallOrder.at(-1) ?? 0;
  const lastCancel = cancel.mock.invocationCallOrder.at(-1) ?? 0;
  if (lastCancel > lastReplace) return [];
  const plan: readonly PlannedNotification[] = replace.mock.calls.at(-1)?.[0] ?? [];
  return plan.map((n) => n.id);
}

let stop: () => void;
let appStateChange: (state: AppStateStatus) => void;
beforeEach(async () => {
  // Keeps the sync's listener, so a test can play the app coming back to the foreground.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateChange = listener;
    return { remove: () => undefined };
  });
  // Only the clock reading is fixed; timers stay real, which settle depends on.
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-10T12:00:00.000Z'));
  serve({ 'GET /onboarding/profile': () => ({ profile: { checkinsPerDay: 2 } }) });
  useWorkoutStore.setState({
    workouts: [aWorkout({ start_time: '2026-03-10T16:00:00.000Z', duration_minutes: 45 })],
  });
  // Started before the sign-in, so the first pass finds nobody signed in and the plan comes from
  // the store subscriptions.
  stop = startNotificationSync();
  useAuthStore.setState({
    isAuthenticated: true,
    isLoading: false,
    user: aUser({ timezone: 'Europe/Berlin' }),
  });
  await settle();
});
afterEach(() => {
  // Signed out while still listening, as the app always is, so the next test starts a new session.
  useAuthStore.getState().reset();
  stop();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it('plans a week of reminders and this week’s prompt once signed in, without asking at launch', () => {
  // Two reminders a day for seven days plus one workout prompt make 15.
  expect(held()).toHaveLength(15);
  // Now is 13:00 in Berlin, so today's 08:00 is gone; the workout ends at 16:45 UTC, ahead of the
  // 19:00 reminder at 18:00 UTC.
  expect(held().slice(0, 3)).toEqual(['workout-w1', 'checkin-2026-03-10-19', 'checkin-2026-03-11-08']);
  expect(device.requestNotificationPermission).not.toHaveBeenCalled();
});

// The counts are reminders plus prompts: 3 × 7 + 1 = 22, 0 + 1 = 1, and 2 × 7 = 14 once the
// workout is gone.
it.each([
  ['the switch goes off', () => useSettingsStore.setState({ notificationsEnabled: false }), 0],
  ['the count changes', () => useNotificationStore.getState().setCheckinsPerDay(3), 22],
  ['the count goes to none', () => useNotificationStore.getState().setCheckinsPerDay(0), 1],
  ['the week is read again', () => useWorkoutStore.setState({ workouts: [] }), 14],
])('plans again when %s', async (_, change, count) => {
  // With earlier plans forgotten, a non-zero count below must come from a plan made after the
  // change.
  replace.mockClear();
  change();
  await settle();
  expect(held()).toHaveLength(count);
});

it('moves the reminders with the athlete’s zone', async () => {
  const times = () => replace.mock.calls.at(-1)?.[0].map((n) => new Date(n.at).toISOString());
  // Now is exactly 08:00 in New York, which no longer counts as ahead, so the first reminder is
  // the evening one. The workout's end is a fixed instant and stays put.
  useAuthStore.setState({ user: aUser({ timezone: 'America/New_York' }) });
  await settle();
  // 19:00 in New York in March (summer time from the 8th) is 23:00 UTC.
  expect(times()?.slice(0, 2)).toEqual(['2026-03-10T16:45:00.000Z', '2026-03-10T23:00:00.000Z']);
});

it('tells the device nothing new for a change that moves no notification', async () => {
  replace.mockClear();
  useSettingsStore.setState({ theme: 'dark' });
  // A new array with the same workouts still wakes the sync, but the ids and times match the last
  // plan, so the device is left alone.
  useWorkoutStore.setState({ workouts: [...useWorkoutStore.getState().workouts] });
  await settle();
  expect(replace).not.toHaveBeenCalled();
});

it('drops everything at sign-out, which the data deletion ends in', async () => {
  serve();
  await useAuthStore.getState().signOut();
  await settle();
  expect(held()).toEqual([]);
  expect(useNotificationStore.getState().checkinsPerDay).toBeNull();
});

it('schedules nothing while the phone refuses, and keeps the stored choice', async () => {
  jest.mocked(device.requestNotificationPermission).mockResolvedValueOnce(false);
  await useNotificationStore.getState().askPermission();
  await settle();
  // A refusal empties the plan just as the switch would, yet the switch itself stays on, so a
  // later grant is enough to schedule again.
  expect(held()).toEqual([]);
  expect(useSettingsStore.getState().notificationsEnabled).toBe(true);
});

it('reads the permission again on coming back from the phone’s settings, and schedules once allowed', async () => {
  const permission = jest.mocked(device.notificationPermission);
  permission.mockResolvedValueOnce('denied');
  await useNotificationStore.getState().checkPermission();
  await settle();
  expect(held()).toEqual([]);

  // The denial was mocked for one reading only. Coming back first plans with the stored denial,
  // then reads the permission again, and that store change brings the full plan.
  appStateChange('active');
  await settle();
  expect(useNotificationStore.getState().permission).toBe('granted');
  expect(held()).toHaveLength(15);
});
