/*
 * Checks the reminder store against a fake API: reading the list, adding under an idempotency key,
 * and toggling or deleting ahead of the server's answer. Each test starts from the same two
 * reminders, one open and one completed, and sets only the routes it needs. The recurring question
 * is what the list shows after a failure: the old entries, the local change or a fresh read from
 * the server. Toggle and delete share one table because they follow the same rule.
 */
import { ApiError } from '../net/ApiError';
import { aReminder, failedWith, held, serve, type Answer, type Route } from '../testing/fakeApi';
import { resetSessionStores } from './sessionReset';
import { useReminderStore, type Reminder } from './useReminderStore';

// Records carry fields the app does not read; they must survive every change.
const rent = aReminder({ createdAt: '2026-01-05T08:00:00.000Z' });
/**
 * Differs from the first in id, title and both flags, so a change that hits the wrong entry shows.
 */
const passport = aReminder({ id: 'r2', title: 'Renew passport', completed: true, pushEnabled: false });
/**
 * The title sets this list apart from a local toggle, which also gives completed true. A list
 * equal to this one can only have come from the server.
 */
const fromServer: Reminder[] = [{ ...rent, completed: true, title: 'Pay rent (server)' }];

/**
 * A 500 leaves open whether the server acted; the tests for a plain refusal use 400 instead.
 */
const refused: Answer = () => Promise.reject(failedWith(500));
// Lets a request that was started but not awaited settle.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const reminders = () => useReminderStore.getState().reminders;

beforeEach(() => {
  jest.restoreAllMocks();
  // setState merges, so only the list is replaced and the store's actions stay.
  useReminderStore.setState({ reminders: [rent, passport] });
});

describe('fetchReminders', () => {
  it.each([
    ['the server list, records whole', { reminders: fromServer }, fromServer],
    [
      'a field of the wrong type as absent',
      { reminders: [{ ...rent, completed: 'false', title: 7 }] },
      [{ ...rent, completed: undefined, title: undefined }],
    ],
    [
      'no record without a string id',
      { reminders: [{ title: 'No id' }, { ...passport, id: 2 }, null, 'r3', passport] },
      [passport],
    ],
    [
      'the first record of a repeated id',
      { reminders: [rent, { ...rent, title: 'Second' }, passport] },
      [rent, passport],
    ],
  ])('replaces the list with %s', async (_case, body, expected) => {
    const { get } = serve({ 'GET /reminders': () => body });
    await useReminderStore.getState().fetchReminders();
    expect(get).toHaveBeenCalledWith('/reminders');
    // Of the five entries in the third case only passport is left: the others have no id, a
    // numeric id, or are not records at all. With a repeated id the first record wins, so "Second"
    // never appears.
    expect(reminders()).toEqual(expected);
  });

  it('keeps the list when the request fails', async () => {
    serve({ 'GET /reminders': refused });
    await useReminderStore.getState().fetchReminders();
    expect(reminders()).toEqual([rent, passport]);
  });
});

describe('addReminder', () => {
  const added = aReminder({ id: 'r3', title: 'Call the bank', dueTime: null });

  it('sends the title with pushEnabled false and no dueTime key, then appends the record whole', async () => {
    const { bodiesTo } = serve({ 'POST /reminders': () => ({ reminder: added }) });
    await useReminderStore.getState().addReminder('Call the bank');
    // Strict, because toEqual would also accept a dueTime key holding undefined.
    expect(bodiesTo('POST /reminders')).toStrictEqual([{ title: 'Call the bank', pushEnabled: false }]);
    expect(reminders()).toEqual([rent, passport, added]);
  });

  it('sends a due time and push choice when given', async () => {
    const { bodiesTo } = serve({ 'POST /reminders': () => ({ reminder: added }) });
    await useReminderStore.getState().addReminder('Call the bank', '2026-01-06T09:00:00.000Z', true);
    expect(bodiesTo('POST /reminders')).toStrictEqual([
      { title: 'Call the bank', dueTime: '2026-01-06T09:00:00.000Z', pushEnabled: true },
    ]);
  });

  // A reply without the record is a failure too: the caller keeps the typed text for another try.
  // Whether the server took it is unknown then, so the list is read again before the caller hears.
  it.each([
    ['a server error', refused],
    ['a reply without a reminder', () => ({})],
    ['a reminder without an id', () => ({ reminder: { title: 'Call the bank' } })],
  ])('passes %s on to the caller once the list has been read again', async (_, answer) => {
    // The GET returns a list unlike the seeded one, which makes the second read visible in the
    // result.
    serve({ 'POST /reminders': answer, 'GET /reminders': () => ({ reminders: fromServer }) });
    // The order counts: by the time the rejection reaches the caller, the list has already been
    // replaced, so the next line needs no further wait.
    await expect(useReminderStore.getState().addReminder('Call the bank')).rejects.toBeInstanceOf(ApiError);
    expect(reminders()).toEqual(fromServer);
  });

  it('passes a refusal on and leaves the list as it was', async () => {
    // A 400 settles that the reminder was not taken, so there is nothing to read again.
    const { get } = serve({ 'POST /reminders': () => Promise.reject(failedWith(400)) });
    await expect(useReminderStore.getState().addReminder('Call the bank')).rejects.toBeInstanceOf(ApiError);
    expect(get).not.toHaveBeenCalled();
    expect(reminders()).toEqual([rent, passport]);
  });

  it('sends the same text again under the same key, and shows the reminder once', async () => {
    // Used up one per POST: the first try fails, the second gets the record, and a third finds the
    // queue empty and gets undefined.
    const answers: Answer[] = [refused, () => ({ reminder: added })];
    const { post } = serve({
      'POST /reminders': (body) => answers.shift()?.(body),
      // The first try reached the server: its reply was all that was lost.
      'GET /reminders': () => ({ reminders: [rent, passport, added] }),
    });
    await expect(useReminderStore.getState().addReminder('Call the bank')).rejects.toBeInstanceOf(ApiError);
    // The read after the first failure has already brought r3 into the list, and this reply
    // carries it again. Appending without looking at the id would show it twice.
    await useReminderStore.getState().addReminder('Call the bank');
    // The third argument of post is the request's config, where the headers are.
    const keyOf = (call: unknown[]) =>
      (call[2] as { headers: Record<string, string> }).headers['Idempotency-Key'];
    expect(keyOf(post.mock.calls[1])).toBe(keyOf(post.mock.calls[0]));
    expect(reminders()).toEqual([rent, passport, added]);

    // Once a try has succeeded its key is spent. The same text entered again is a new reminder and
    // needs a new key, or it would pass for a repeat of the first. Only the key matters here, so a
    // failure is swallowed.
    await useReminderStore
      .getState()
      .addReminder('Call the bank')
      .catch(() => undefined);
    expect(keyOf(post.mock.calls[2])).not.toBe(keyOf(post.mock.calls[0]));
  });
});

// Each row gives the action, the API method behind it, its route and the list expected from the
// local change alone. The const assertion keeps the names as literals, so they can index the store
// and the fake API.
describe.each([
  ['toggleReminder', 'patch', 'PATCH /reminders/r1/toggle', [{ ...rent, completed: true }, passport]],
  ['deleteReminder', 'delete', 'DELETE /reminders/r1', [passport]],
] as const)('%s', (action, method, route: Route, local) => {
  it('changes the list before the server answers', async () => {
    const answer = held();
    serve({ [route]: () => answer.promise });
    const done = useReminderStore.getState()[action]('r1');
    // The server has not answered yet, so this can only be the local change.
    expect(reminders()).toEqual(local);
    answer.answer({});
    await done;
  });

  it.each([
    ['the server accepts: the local change stands, no fetch', () => ({}), null, local],
    [
      'the server refuses: the fetch puts the server list in place',
      refused,
      () => ({ reminders: fromServer }),
      fromServer,
    ],
    ['the server refuses and the fetch fails: the local change stands', refused, refused, local],
  ])('%s', async (_case, request: Answer, repair: Answer | null, expected) => {
    // A null repair means no fetch is expected. The GET is still served, as a refusal, and the
    // call count below catches one that should not have happened.
    const api = serve({ [route]: request, 'GET /reminders': repair ?? refused });
    await useReminderStore.getState()[action]('r1');
    // The action does not wait for its repairing fetch. A timer fires after the pending promise
    // callbacks, which gives that fetch time to land before the list is checked.
    await settle();
    // The path is the part after the space: "DELETE /reminders/r1" gives "/reminders/r1".
    expect(api[method]).toHaveBeenCalledWith(route.split(' ')[1]);
    expect(api.get).toHaveBeenCalledTimes(repair ? 1 : 0);
    expect(reminders()).toEqual(expected);
  });
});

it('toggling an unknown id changes no entry', async () => {
  serve();
  await useReminderStore.getState().toggleReminder('gone');
  expect(reminders()).toEqual([rent, passport]);
});

it('empties the list on sign-out', () => {
  // The list holds two reminders at this point, so an empty one afterwards is the work of the
  // reset.
  resetSessionStores();
  expect(reminders()).toEqual([]);
});
