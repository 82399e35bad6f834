/*
 * Runs one set of checks against the workouts, reminders and insights stores, to pin down how a
 * successful HTTP reply changes a list and its load state. Each case serves a body for the store's
 * route, awaits the store's real read, and compares load and list together. The stores are shared
 * module state and nothing here resets them, so the first-read cases have to run before the one
 * that seeds a loaded list.
 */
import { aReminder, aWorkout, serve, type Route } from '../testing/fakeApi';
import type { ListLoad } from './listLoad';
import { useInsightsStore } from './useInsightsStore';
import { useReminderStore } from './useReminderStore';
import { useWorkoutStore } from './useWorkoutStore';

interface ListStore {
  name: string;
  route: Route;
  key: string;
  record: { id: string };
  read: () => Promise<void>;
  state: () => { load: ListLoad; list: unknown[] };
  /**
   * Taking never[] lets setters with different element types share this one signature; the caller
   * has to cast its records to match.
   */
  seed: (list: never[]) => void;
}

const STORES: ListStore[] = [
  {
    name: 'workouts',
    route: 'GET /workouts',
    key: 'workouts',
    record: aWorkout(),
    read: () => useWorkoutStore.getState().fetchWorkouts(),
    // Renames the store's own list field to list, so one exact comparison covers both the state
    // and the contents.
    state: () => ({ load: useWorkoutStore.getState().load, list: useWorkoutStore.getState().workouts }),
    seed: (workouts) => useWorkoutStore.setState({ workouts, load: 'loaded' }),
  },
  {
    name: 'reminders',
    route: 'GET /reminders',
    key: 'reminders',
    record: aReminder(),
    read: () => useReminderStore.getState().fetchReminders(),
    state: () => ({ load: useReminderStore.getState().load, list: useReminderStore.getState().reminders }),
    seed: (reminders) => useReminderStore.setState({ reminders, load: 'loaded' }),
  },
  {
    name: 'insights',
    route: 'GET /insights',
    key: 'insights',
    record: { id: 'i1', bullets: [] } as { id: string },
    read: () => useInsightsStore.getState().fetchInsights(),
    state: () => ({ load: useInsightsStore.getState().load, list: useInsightsStore.getState().insights }),
    seed: (insights) => useInsightsStore.setState({ insights, load: 'loaded' }),
  },
];

// What a broken proxy or server sends with a success status.
const UNREADABLE: [string, (key: string) => unknown][] = [
  ['no list at all', () => ({ ok: 'yes', items: 'none', id: null })],
  ['a list that is not one', (key) => ({ [key]: 'none' })],
  ['no object', () => '<html>502</html>'],
];

describe.each(STORES)('$name', (store) => {
  // With nothing shown before, a reply that arrives but holds no readable list must end as
  // 'failed', because 'loaded' would let the empty text claim there are no records.
  it.each(UNREADABLE)('a reply with %s is a failed first read, not an empty list', async (_case, body) => {
    serve({ [store.route]: () => body(store.key) });
    await store.read();
    expect(store.state()).toEqual({ load: 'failed', list: [] });
  });

  // Same kind of bad reply as above, but the seeded 'loaded' state changes the outcome: the
  // failure leaves both the state and the record alone.
  it('a reply without the list keeps the list already shown', async () => {
    store.seed([store.record] as never[]);
    serve({ [store.route]: () => ({}) });
    await store.read();
    expect(store.state()).toEqual({ load: 'loaded', list: [store.record] });
  });

  // The record from the previous case is still in the store, so this also shows that a good empty
  // reply replaces what was shown.
  it('an empty list is a successful read', async () => {
    serve({ [store.route]: () => ({ [store.key]: [] }) });
    await store.read();
    expect(store.state()).toEqual({ load: 'loaded', list: [] });
  });
});
