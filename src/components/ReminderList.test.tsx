/*
 * Exercises the reminder list together with its store against a fake API, where each test names
 * the routes it needs and how they answer. The tests cover the rows and their gestures, the input
 * row that adds reminders, and the states of the first load. Replies that never come or are held
 * back let a test look at the screen before the server has answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reminder } from '../stores/useReminderStore';
import { aReminder, failedWith, held, serve, type Answer } from '../testing/fakeApi';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ReminderList } from './ReminderList';

/**
 * The checks below rely on the builder's defaults: id 'r1', title 'Pay rent', not completed.
 */
const rent = aReminder();
const passport = aReminder({ id: 'r2', title: 'Renew passport', completed: true });
const EMPTY = 'Tap + to add reminders';

// Spies are put back before each test, so that call counts start afresh.
beforeEach(() => jest.restoreAllMocks());

/**
 * Leaves the request pending for good, so a change seen on screen cannot have come from the
 * server's reply.
 */
const never: Answer = () => new Promise(() => undefined);

/**
 * Renders the list after its first read has settled, and returns the API's spies with the user.
 * The given routes are spread last, so a test can replace the default GET, as the failed-load test
 * does; the reminders argument then goes unused.
 */
async function showWith(reminders: Reminder[], routes: Parameters<typeof serve>[0] = {}) {
  const api = serve({ 'GET /reminders': () => ({ reminders }), ...routes });
  const view = renderWithProviders(<ReminderList />);
  // The empty async act lets the reply's promise callbacks run and the list redraw before the test
  // goes on.
  await act(async () => undefined);
  return { ...api, user: view.user };
}

/**
 * The same button opens and closes the input row.
 */
const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
/**
 * Gives null while the row is closed, which makes it fit for checking absence; field below throws
 * instead, for steps that need the input to be there.
 */
const input = () => screen.queryByPlaceholderText('New reminder...');
const field = () => screen.getByPlaceholderText('New reminder...');

/** A key pressed on the first row, as the browser build delivers it. */
function pressKey(key: string) {
  // Carries just the key and a spy for preventDefault, and is returned so that a test can check
  // whether the default was stopped.
  const event = { nativeEvent: { key }, preventDefault: jest.fn() };
  fireEvent(screen.getByTestId('reminder-r1'), 'keyDown', event);
  return event;
}

describe('rows', () => {
  it('draws each reminder as a check box, ticked when completed', async () => {
    const { get } = await showWith([rent, passport]);
    expect(get).toHaveBeenCalledWith('/reminders');
    expect(screen.getByRole('checkbox', { name: 'Pay rent', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Renew passport', checked: true })).toBeOnTheScreen();
    expect(screen.getByText('Renew passport')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Pay rent')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('ticks a reminder off on Space, which must not scroll the page as well', async () => {
    const { patch } = await showWith([rent], { 'PATCH /reminders/r1/toggle': never });
    const { preventDefault } = pressKey(' ');
    expect(preventDefault).toHaveBeenCalled();
    // The PATCH never resolves, so the tick has to be the list's own change made ahead of the
    // reply.
    expect(screen.getByRole('checkbox', { name: 'Pay rent', checked: true })).toBeOnTheScreen();
    expect(patch).toHaveBeenCalledWith('/reminders/r1/toggle');
  });

  it('ticks a reminder off at once on a tap and tells the server', async () => {
    const { patch, user } = await showWith([rent], { 'PATCH /reminders/r1/toggle': never });
    await user.press(screen.getByRole('checkbox', { name: 'Pay rent' }));
    expect(screen.getByRole('checkbox', { name: 'Pay rent', checked: true })).toBeOnTheScreen();
    expect(patch).toHaveBeenCalledWith('/reminders/r1/toggle');
  });

  // Four ways to ask for the same deletion, held to one set of checks: the row goes while the
  // DELETE is still unanswered, and its neighbour stays.
  it.each<[string, () => void]>([
    ['a long press', () => fireEvent(screen.getByTestId('reminder-r1'), 'longPress')],
    [
      'the screen reader’s Delete action',
      () =>
        fireEvent(screen.getByTestId('reminder-r1'), 'accessibilityAction', {
          nativeEvent: { actionName: 'delete' },
        }),
    ],
    ['the Delete key', () => pressKey('Delete')],
    ['the Backspace key', () => pressKey('Backspace')],
  ])('deletes a reminder at once on %s', async (_case, gesture) => {
    const { delete: del } = await showWith([rent, passport], { 'DELETE /reminders/r1': never });
    gesture();
    expect(screen.queryByText('Pay rent')).toBeNull();
    expect(screen.getByText('Renew passport')).toBeOnTheScreen();
    expect(del).toHaveBeenCalledWith('/reminders/r1');
  });

  it('offers the Delete action to screen readers', async () => {
    await showWith([rent]);
    expect(screen.getByTestId('reminder-r1').props.accessibilityActions).toEqual([
      { name: 'delete', label: 'Delete' },
    ]);
  });
});

describe('input row', () => {
  it('shows and hides with "+", keeping the typed text, and hides the empty text while open', async () => {
    await showWith([]);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(input()).toBeNull();

    toggle();
    expect(input()).toBeOnTheScreen();
    // Read as a prop: it asks for the focus to go to the field as soon as the row opens.
    expect(input()?.props.autoFocus).toBe(true);
    expect(screen.queryByText(EMPTY)).toBeNull();
    fireEvent.changeText(field(), 'Book physio');

    toggle();
    expect(input()).toBeNull();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();

    // The input was unmounted in between, so the text survives only because it is kept outside the
    // field.
    toggle();
    expect(input()?.props.value).toBe('Book physio');
  });

  it('adds the trimmed text on submit, then empties the row and keeps it open for the next', async () => {
    const added = aReminder({ id: 'r3', title: 'Book physio' });
    // The reply carries its own id and title, which become the second row.
    const { bodiesTo, user } = await showWith([rent], { 'POST /reminders': () => ({ reminder: added }) });
    toggle();
    await user.type(field(), '  Book physio  ');
    // Submitting starts the POST; the async act waits until its reply has been taken in, and only
    // then is the field emptied.
    await act(async () => fireEvent(field(), 'submitEditing'));

    // Strict equality also fails on an extra key, so the body is exactly the trimmed title and
    // push turned off.
    expect(bodiesTo('POST /reminders')).toStrictEqual([{ title: 'Book physio', pushEnabled: false }]);
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Pay rent',
      'Book physio',
    ]);
    expect(input()?.props.value).toBe('');
  });

  // Each row gives the case's name, the typed text, how many POSTs it should cause and the reply.
  // Blanks cause 0 because nothing is left after trimming. The last reply succeeds but holds no
  // reminder, and has to be treated like a refusal.
  it.each<[string, string, number, Answer]>([
    ['blanks only, sending nothing', '   ', 0, () => ({})],
    ['a refused add', 'Book physio', 1, () => Promise.reject(failedWith(500))],
    ['a reply without the reminder', 'Book physio', 1, () => ({ ok: true })],
  ])('keeps the text and the open row after %s', async (_case, text, requests, answer) => {
    const { post } = await showWith([], { 'POST /reminders': answer });
    toggle();
    fireEvent.changeText(field(), text);
    await act(async () => fireEvent(field(), 'submitEditing'));

    expect(post).toHaveBeenCalledTimes(requests);
    // The text comes back untouched, so it can be sent again without retyping.
    expect(input()?.props.value).toBe(text);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  // Both submits happen before the held reply is released, so the second meets an add still in
  // progress. One POST and one row show that it was dropped rather than queued.
  it('ignores a submit while an add is on its way, so two Enters add one reminder', async () => {
    const reply = held();
    const { post } = await showWith([], { 'POST /reminders': () => reply.promise });
    toggle();
    fireEvent.changeText(field(), 'Book physio');
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'submitEditing');
    await act(async () => reply.answer({ reminder: aReminder({ id: 'r3', title: 'Book physio' }) }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it('takes no more than the server’s 500 characters', async () => {
    await showWith([]);
    toggle();
    // Checks the limit handed to the input; no long text is typed here.
    expect(field().props.maxLength).toBe(500);
  });
});

describe('loading', () => {
  it('says a failed first load failed, never that there are no reminders, and tries again', async () => {
    // This route replaces the default one, so the empty array passed to showWith is never served.
    const { get } = await showWith([], { 'GET /reminders': () => Promise.reject(failedWith(502)) });
    expect(screen.getByText("Couldn't load your reminders")).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // Sets the answer of the spy itself, past the route table, so it needs the client's response
    // shape with the body under data. The cast is there for the types only.
    get.mockResolvedValue({ data: { reminders: [rent] } } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Waits for the row, since the second read resolves after the press has returned.
    expect(await screen.findByRole('checkbox', { name: 'Pay rent' })).toBeOnTheScreen();
  });

  it('shows the empty text only once a read has come back empty', async () => {
    // Holding the read open keeps the list in its loading state, where it must show the progress
    // bar and not the empty text. The same list shows that text once the reply arrives with no
    // reminders.
    const reply = held();
    serve({ 'GET /reminders': () => reply.promise });
    renderWithProviders(<ReminderList />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await act(async () => reply.answer({ reminders: [] }));
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });
});
