/*
 * Runs the list against the real workout store with only the server's replies faked. The tests
 * follow one load from waiting through empty, failed and retried, then check how single workouts
 * become rows: title, check mark, order, day label and whether the row can be pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { held, offline, serve } from '../testing/fakeApi';
import { renderWithProviders } from '../testing/renderWithProviders';
import { WorkoutList } from './WorkoutList';

const EMPTY = 'Connect Garmin to see your schedule';

beforeEach(() => {
  jest.restoreAllMocks();
  // The mock is shared by the whole file, and the last test counts its calls exactly, so calls
  // from earlier tests must not carry over.
  onCheckIn.mockClear();
});

const onCheckIn = jest.fn();

/**
 * Serves one reply and renders the list. The heading is drawn whatever the state of the load, so
 * finding it does not prove the rows are there: tests that look at rows wait for them separately.
 */
async function showWith(body: unknown) {
  const { get } = serve({ 'GET /workouts': () => body });
  renderWithProviders(<WorkoutList onCheckIn={onCheckIn} />);
  await screen.findByText('This Week');
  return get;
}

it('fetches the current week once, on first show', async () => {
  const get = await showWith({ workouts: [] });
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith('/workouts', { params: { week: 'current' } });
});

it('shows a quiet loading state during the first fetch and the empty text only after a reply', async () => {
  // The reply stays open until the test answers it, which makes the state before any data
  // observable.
  const reply = held();
  serve({ 'GET /workouts': () => reply.promise });
  renderWithProviders(<WorkoutList onCheckIn={onCheckIn} />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();
  // Answering inside act lets the store's update and the redraw finish, so the next line can look
  // without waiting.
  await act(async () => reply.answer({ workouts: [] }));
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
});

it('says a failed first fetch failed, never that Garmin is missing, and tries again', async () => {
  const { get } = serve({ 'GET /workouts': () => Promise.reject(offline()) });
  renderWithProviders(<WorkoutList onCheckIn={onCheckIn} />);
  expect(await screen.findByText("Couldn't load this week's workouts")).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();
  // Replaces the failing answer for the calls that follow. This goes past the fake server's
  // routes, so the value has to be wrapped in `data` as a whole response.
  get.mockResolvedValue({
    data: { workouts: [{ id: 'w1', activity_name: 'Ride', status: 'planned' }] },
  } as never);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Ride')).toBeOnTheScreen();
});

// The name is tried first, then the type, then the fixed word; an empty string falls through just
// as a missing field does.
it.each([
  ['the name', { activity_name: 'Tempo Run', activity_type: 'running' }, 'Tempo Run'],
  ['the type without a name', { activity_type: 'cycling' }, 'cycling'],
  ['the type when the name is empty', { activity_name: '', activity_type: 'swimming' }, 'swimming'],
  ['"Workout" with neither', {}, 'Workout'],
  ['"Workout" when both are empty', { activity_name: '', activity_type: '' }, 'Workout'],
])('titles a row with %s', async (_case, fields, title) => {
  await showWith({ workouts: [{ id: 'w1', status: 'planned', ...fields }] });
  expect(await screen.findByText(title)).toBeOnTheScreen();
});

// The status is compared exactly, so "Completed" with a capital gets no mark.
it.each([
  ['completed', true],
  ['planned', false],
  ['Completed', false],
])('shows the check mark for status %j: %j', async (status, marked) => {
  await showWith({ workouts: [{ id: 'w1', activity_name: 'Ride', status }] });
  await screen.findByText('Ride');
  expect(screen.queryAllByText('✓')).toHaveLength(marked ? 1 : 0);
});

// The ids arrive as w2, w1, so sorting by id would swap the two titles and fail the test.
it('keeps the server order and labels a workout without start time "--"', async () => {
  await showWith({
    workouts: [
      { id: 'w2', activity_name: 'Long Ride', start_time: '2026-01-10T12:00:00.000Z', status: 'planned' },
      { id: 'w1', activity_name: 'Easy Run', status: 'planned' },
    ],
  });
  const list = within(screen.getByTestId('workout-list'));
  expect((await list.findAllByText(/Long Ride|Easy Run/)).map((t) => t.props.children)).toEqual([
    'Long Ride',
    'Easy Run',
  ]);
  expect(list.getByText('--')).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();
});

it('makes completed workouts not checked in on buttons that open their check-in, and leaves the others plain', async () => {
  // Four cases: w1 and w3 are completed and open, w2 is not completed, w4 is already checked in.
  // The time of w1 has no zone and is read as local time, so it falls on a Monday wherever the
  // test runs.
  await showWith({
    workouts: [
      { id: 'w1', activity_name: 'Easy Run', status: 'completed', start_time: '2026-03-09T12:00:00' },
      { id: 'w2', activity_name: 'Long Ride', status: 'scheduled' },
      { id: 'w3', activity_type: 'swimming', status: 'completed' },
      { id: 'w4', activity_name: 'Tempo', status: 'completed', checked_in: true },
    ],
  });
  await screen.findByText('Easy Run');
  // Checked in on already: still shown done, no longer offered.
  expect(screen.getByText('Tempo')).toBeOnTheScreen();
  // w1, w3 and w4 carry the mark. The text is matched whole and in its case, so the buttons'
  // longer labels ending in "completed: check in" are not counted.
  expect(screen.getAllByLabelText('Completed')).toHaveLength(3);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    // What the row shows comes first.
    'Mon Easy Run, completed: check in',
    '-- swimming, completed: check in',
  ]);
  fireEvent.press(screen.getByRole('button', { name: '-- swimming, completed: check in' }));
  expect(onCheckIn).toHaveBeenCalledWith('w3');
  // A row that is not completed has no press handler, so the count stays at the one call made for
  // w3.
  fireEvent.press(screen.getByText('Long Ride'));
  expect(onCheckIn).toHaveBeenCalledTimes(1);
});
