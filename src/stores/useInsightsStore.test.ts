/*
 * Runs the weekly insights store against a fake API, from reading the list to marking one entry
 * viewed and being emptied on sign-out. Tests that depend on a list put it there with setState,
 * then call the store's action and compare the state it leaves. Where the moment between request
 * and reply matters, a held reply keeps the request open until the test answers or fails it.
 */
import { clearTokens } from '../net/tokens';
import { failedWith, held, serve, type Answer } from '../testing/fakeApi';
import { resetSessionStores } from './sessionReset';
import { useInsightsStore, type Insight } from './useInsightsStore';

const week: Insight = {
  id: 'i1',
  weekStart: '2026-12-21',
  bullets: ['You checked in 3 times this week.'],
  viewedAt: null,
  createdAt: '2026-12-28T06:00:00.000Z',
};
const older: Insight = {
  id: 'i0',
  weekStart: '2026-12-14',
  bullets: [],
  viewedAt: '2026-12-22T09:00:00.000Z',
};

/**
 * A function, so the rejected promise is made only when the route is called and not while the file
 * loads, where nothing would handle it.
 */
const refused: Answer = () => Promise.reject(failedWith(500));
/**
 * Read afresh on each call: the store replaces its state object on every set, so a kept snapshot
 * would go stale.
 */
const state = () => useInsightsStore.getState();

beforeEach(() => jest.restoreAllMocks());

describe('fetchInsights', () => {
  it.each<[string, unknown, Insight[]]>([
    ['the server list, records whole and in order', { insights: [week, older] }, [week, older]],
    [
      'empty bullets when they are missing or unreadable, and no record without an id',
      {
        insights: [{ id: 'a' }, { id: 'b', bullets: 'x' }, { id: 'c', bullets: ['one', 2] }, { bullets: [] }],
      },
      [
        { id: 'a', bullets: [] },
        { id: 'b', bullets: [] },
        { id: 'c', bullets: [] },
      ],
    ],
    [
      'a week that is not text as absent',
      { insights: [{ ...week, weekStart: 20261221 }] },
      [{ ...week, weekStart: undefined }],
    ],
  ])('replaces the list with %s', async (_case, body, expected) => {
    // The seeded record is in neither of the last two replies, so an append instead of a
    // replacement would show.
    useInsightsStore.setState({ insights: [older] });
    const { get } = serve({ 'GET /insights': () => body });
    await state().fetchInsights();
    expect(get).toHaveBeenCalledWith('/insights');
    // toEqual treats an undefined weekStart like a missing one. One number among the bullets of
    // "c" empties its whole list, not just that entry.
    expect(state().insights).toEqual(expected);
  });

  it('is loading while the request runs, and keeps the list when it fails', async () => {
    useInsightsStore.setState({ insights: [week] });
    const reply = held();
    serve({ 'GET /insights': () => reply.promise });
    // Not awaited: the flag is set before the fetch first waits, so it can be checked at once.
    const fetching = state().fetchInsights();
    expect(state().isLoading).toBe(true);
    reply.fail(failedWith(503));
    await fetching;
    expect(state()).toMatchObject({ isLoading: false, insights: [week] });
  });

  it('drops a reply that arrives after a sign-out', async () => {
    const reply = held();
    serve({ 'GET /insights': () => reply.promise });
    const fetching = state().fetchInsights();
    await clearTokens();
    // The reset alone is not enough. It empties the list, but the late reply would fill it again
    // if the session check taken when the fetch began did not fail.
    resetSessionStores();
    reply.answer({ insights: [week] });
    await fetching;
    expect(state().insights).toEqual([]);
  });
});

describe('markViewed', () => {
  beforeEach(() => useInsightsStore.setState({ insights: [week, older] }));
  afterEach(() => jest.useRealTimers());

  it('marks the insight seen at the device’s time once the server confirms, and leaves the others', async () => {
    // Fixes the clock so viewedAt can be compared exactly. nextTick and setImmediate stay real
    // because nothing here advances the fake timers, and work queued on them would never run.
    jest.useFakeTimers({
      now: Date.parse('2026-12-29T07:30:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const reply = held();
    const { patch } = serve({ 'PATCH /insights/i1/viewed': () => reply.promise });
    const marking = state().markViewed('i1');
    expect(patch).toHaveBeenCalledWith('/insights/i1/viewed');
    // Still null while the request is open: the mark is written after the server's answer, not
    // ahead of it.
    expect(state().insights[0].viewedAt).toBeNull();
    reply.answer({});
    await marking;
    expect(state().insights).toEqual([{ ...week, viewedAt: '2026-12-29T07:30:00.000Z' }, older]);
    // Same object, not just equal: only the entry with the matching id is copied.
    expect(state().insights[1]).toBe(older);
  });

  it('changes nothing when the server refuses', async () => {
    serve({ 'PATCH /insights/i1/viewed': refused });
    const before = state().insights;
    await state().markViewed('i1');
    // Identity again: a failed request returns before any set, so even the array is the old one.
    expect(state().insights).toBe(before);
  });
});

it('is emptied on sign-out', () => {
  useInsightsStore.setState({ insights: [week], isLoading: true });
  resetSessionStores();
  expect(state()).toMatchObject({ insights: [], isLoading: false });
});
