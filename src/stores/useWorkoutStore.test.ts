import { api } from '../net/api';
import { ApiError } from '../net/ApiError';
import { resetSessionStores } from './sessionReset';
import { useWorkoutStore, type Workout } from './useWorkoutStore';

const run: Workout = {
  id: 'w1',
  start_time: '2026-01-06T06:30:00.000Z',
  activity_name: 'Tempo Run',
  status: 'completed',
  duration_minutes: 45,
};

const reply = (data: unknown) =>
  Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config: {} as never });
const workouts = () => useWorkoutStore.getState().workouts;

beforeEach(() => jest.restoreAllMocks());

describe('fetchWorkouts', () => {
  it.each([
    ['no argument', undefined, 'current'],
    ['a week', 'next', 'next'],
  ])('asks for the week given as query parameter (%s)', async (_case, week, sent) => {
    const get = jest.spyOn(api, 'get').mockImplementation(() => reply({ workouts: [run] }));
    await useWorkoutStore.getState().fetchWorkouts(week);
    expect(get).toHaveBeenCalledWith('/workouts', { params: { week: sent } });
    expect(workouts()).toEqual([run]);
  });

  it('counts a reply without a list as no workouts', async () => {
    useWorkoutStore.setState({ workouts: [run] });
    jest.spyOn(api, 'get').mockImplementation(() => reply({}));
    await useWorkoutStore.getState().fetchWorkouts();
    expect(workouts()).toEqual([]);
  });

  it('keeps the list when the request fails', async () => {
    useWorkoutStore.setState({ workouts: [run] });
    jest.spyOn(api, 'get').mockRejectedValue(new ApiError('Could not reach the server'));
    await useWorkoutStore.getState().fetchWorkouts();
    expect(workouts()).toEqual([run]);
  });
});

it('empties the list on sign-out', () => {
  useWorkoutStore.setState({ workouts: [run] });
  resetSessionStores();
  expect(workouts()).toEqual([]);
});
