import { ApiError } from '../net/ApiError';
import { api } from '../net/api';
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

const reply = (data: unknown) =>
  Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config: {} as never });
const refused = () => Promise.reject(new ApiError('Request failed with status 500', { status: 500 }));
const state = () => useInsightsStore.getState();

beforeEach(() => jest.restoreAllMocks());

describe('fetchInsights', () => {
  it.each<[string, unknown, Insight[]]>([
    ['the server list, records whole and in order', { insights: [week, older] }, [week, older]],
    ['an empty list when the key is missing', {}, []],
    ['an empty list when the list is malformed', { insights: 'none' }, []],
    [
      'empty bullets when they are missing or malformed, and text bullets only',
      { insights: [{ id: 'a' }, { id: 'b', bullets: 'x' }, { id: 'c', bullets: ['one', 2, null, 'two'] }] },
      [
        { id: 'a', bullets: [] },
        { id: 'b', bullets: [] },
        { id: 'c', bullets: ['one', 'two'] },
      ],
    ],
  ])('replaces the list with %s', async (_case, body, expected) => {
    useInsightsStore.setState({ insights: [older] });
    const get = jest.spyOn(api, 'get').mockImplementation(() => reply(body));
    await state().fetchInsights();
    expect(get).toHaveBeenCalledWith('/insights');
    expect(state().insights).toEqual(expected);
  });

  it('is loading while the request runs, and keeps the list when it fails', async () => {
    useInsightsStore.setState({ insights: [week] });
    let fail: () => void = () => undefined;
    jest
      .spyOn(api, 'get')
      .mockImplementation(() => new Promise((_, reject) => (fail = () => reject(new Error('x')))));
    const fetching = state().fetchInsights();
    expect(state().isLoading).toBe(true);
    fail();
    await fetching;
    expect(state()).toMatchObject({ isLoading: false, insights: [week] });
  });
});

describe('markViewed', () => {
  beforeEach(() => useInsightsStore.setState({ insights: [week, older] }));
  afterEach(() => jest.useRealTimers());

  it('marks the insight seen at the device’s time once the server confirms, and leaves the others', async () => {
    jest.useFakeTimers({
      now: Date.parse('2026-12-29T07:30:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    let confirm: () => void = () => undefined;
    const patch = jest
      .spyOn(api, 'patch')
      .mockImplementation(() => new Promise((resolve) => (confirm = () => resolve({ data: {} }))));
    const marking = state().markViewed('i1');
    expect(patch).toHaveBeenCalledWith('/insights/i1/viewed');
    expect(state().insights[0].viewedAt).toBeNull();
    confirm();
    await marking;
    expect(state().insights).toEqual([{ ...week, viewedAt: '2026-12-29T07:30:00.000Z' }, older]);
    expect(state().insights[1]).toBe(older);
  });

  it('changes nothing when the server refuses', async () => {
    jest.spyOn(api, 'patch').mockImplementation(refused);
    const before = state().insights;
    await state().markViewed('i1');
    expect(state().insights).toBe(before);
  });
});

it('is emptied on sign-out', () => {
  useInsightsStore.setState({ insights: [week], isLoading: true });
  resetSessionStores();
  expect(state()).toMatchObject({ insights: [], isLoading: false });
});
