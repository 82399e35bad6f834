/*
 * Checks that the workout store asks for the right week, falls back to 'current' when none is
 * given, keeps its list through a failed read and empties it when the session ends. The store
 * outlives each test, so tests that need a list put it there first.
 */
import { aWorkout, offline, serve } from '../testing/fakeApi';
import { resetSessionStores } from './sessionReset';
import { useWorkoutStore } from './useWorkoutStore';

const run = aWorkout({ start_time: '2026-01-06T06:30:00.000Z', status: 'completed', duration_minutes: 45 });

const workouts = () => useWorkoutStore.getState().workouts;

beforeEach(() => jest.restoreAllMocks());

describe('fetchWorkouts', () => {
  it.each([
    ['no argument', undefined, 'current'],
    ['a week', 'next', 'next'],
  ])('asks for the week given as query parameter (%s)', async (_case, week, sent) => {
    const { get } = serve({ 'GET /workouts': () => ({ workouts: [run] }) });
    await useWorkoutStore.getState().fetchWorkouts(week);
    expect(get).toHaveBeenCalledWith('/workouts', { params: { week: sent } });
    expect(workouts()).toEqual([run]);
  });

  it('keeps the list when the request fails', async () => {
    useWorkoutStore.setState({ workouts: [run] });
    serve({ 'GET /workouts': () => Promise.reject(offline()) });
    await useWorkoutStore.getState().fetchWorkouts();
    expect(workouts()).toEqual([run]);
  });
});

it('empties the list on sign-out', () => {
  useWorkoutStore.setState({ workouts: [run] });
  // Goes through the shared session reset rather than the store's own, so it also proves the store
  // registered itself.
  resetSessionStores();
  expect(workouts()).toEqual([]);
});
