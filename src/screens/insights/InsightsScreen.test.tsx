import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import type { InsightsStackParamList } from '../../navigation/types';
import { INSIGHTS_FRESH_MS, useInsightsStore, type Insight } from '../../stores/useInsightsStore';
import { held, offline, serve, type Answer } from '../../testing/fakeApi';
import { accentPalette, lightTheme } from '../../theme';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { InsightsScreen } from './InsightsScreen';

const Stack = createNativeStackNavigator<InsightsStackParamList>();
const ChatStandIn = () => <Text>Chat screen</Text>;

const EMPTY = 'No insights yet. Check back after your first week of check-ins.';
const ACCENT = accentPalette.blue.primary;

const unseen: Insight = {
  id: 'i1',
  weekStart: '2026-12-21',
  bullets: ['You checked in 3 times this week.', 'Your physical feeling rose from 4 to 7 out of 10.'],
  viewedAt: null,
};
/**
 * The week is a full timestamp here and a bare date in the insight above, so both forms go through
 * the label.
 */
const seen: Insight = {
  id: 'i0',
  weekStart: '2026-12-14T08:00:00.000Z',
  bullets: ['You checked in 1 time this week.'],
  viewedAt: '2026-12-16T09:00:00.000Z',
};

/**
 * The insights stack on the shared fake server with its first fetch still unanswered: every
 * GET "/insights" waits for the test's `answer`, and marking as seen answers with `mark`.
 */
async function mountInsights(mark: Answer = () => ({})) {
  // Open replies in the order the requests came in. Each answer settles the oldest one, and with
  // none open it does nothing.
  const pending: ReturnType<typeof held>[] = [];
  const { get, patch } = serve({
    'GET /insights': () => {
      const reply = held();
      pending.push(reply);
      return reply.promise;
    },
    'PATCH /insights/i1/viewed': mark,
  });
  // Async, so that the updates that follow the settled promise are done before the test goes on.
  const answer = ({ data, fail = false }: { data?: unknown; fail?: boolean }) =>
    act(async () => {
      const reply = pending.shift();
      if (fail) reply?.fail(offline());
      else reply?.answer(data);
    });
  const navigation = createNavigationContainerRef<InsightsStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Insights" component={InsightsScreen} />
        <Stack.Screen name="TaviChat" component={ChatStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The heading is drawn before any data, so waiting for it does not need the fetch to be
  // answered.
  await screen.findByText('Weekly Insights');
  return { navigation, get, patch, answer };
}

async function showInsights(insights: Insight[], mark?: Answer) {
  const mounted = await mountInsights(mark);
  await mounted.answer({ data: { insights } });
  return mounted;
}

/**
 * A function and not a constant: a render makes a new element, and a kept one would go on showing
 * its old refreshing value.
 */
const refreshControl = () => screen.getByTestId('insights-list').props.refreshControl;
const card = (id: string) => within(screen.getByTestId(`insight-${id}`));
/**
 * An unseen card sets the left border by itself, while a seen one has only the general border,
 * hence the fallbacks. The first gives width 3 in the accent colour, the second width 1 in the
 * theme's border colour.
 */
const leftBorder = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`insight-${id}`).props.style);
  return {
    width: style.borderLeftWidth ?? style.borderWidth,
    color: style.borderLeftColor ?? style.borderColor,
  };
};

afterEach(() => jest.restoreAllMocks());

it('shows the header and the indicator during the first fetch, and the empty text only after it', async () => {
  const fetches = await mountInsights();
  expect(screen.getByText('Reflections from your week with Tavi')).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(refreshControl().props).toMatchObject({ refreshing: true, tintColor: lightTheme.textSecondary });
  await fetches.answer({ data: { insights: [] } });
  expect(refreshControl().props.refreshing).toBe(false);
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  expect(fetches.get).toHaveBeenCalledTimes(1);
});

it('says a failed first fetch failed, never that there are no insights, and tries again', async () => {
  const fetches = await mountInsights();
  await fetches.answer({ fail: true });
  expect(screen.getByText("Couldn't load your insights")).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();
  // Starts a second fetch, which is the one answered next.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await fetches.answer({ data: { insights: [unseen] } });
  expect(screen.getByTestId('insight-i1')).toBeOnTheScreen();
});

// An empty string has to count as not viewed, just like null and a missing field, so a check for
// null alone would fail the third row.
it.each([
  ['absent', undefined, true],
  ['null', null, true],
  ['empty', '', true],
  ['a timestamp', '2026-12-22T09:00:00.000Z', false],
])('with viewedAt %s the card is marked New: %s', async (_, viewedAt, isNew) => {
  await showInsights([{ ...unseen, viewedAt }]);
  expect(card('i1').queryByText('New')).toBe(isNew ? screen.getByText('New') : null);
  expect(leftBorder('i1')).toEqual(
    isNew ? { width: 3, color: ACCENT } : { width: 1, color: lightTheme.border },
  );
});

it('draws the week in the en-US short form and every bullet in order', async () => {
  await showInsights([unseen, seen]);
  expect(card('i1').getByText('Week of Dec 21, 2026')).toBeOnTheScreen();
  // The day of a timestamp can depend on the machine's time zone: 08:00 UTC on the 14th is still
  // the 13th at nine hours behind UTC, so either day passes.
  expect(card('i0').getByText(/^Week of Dec 1[34], 2026$/)).toBeOnTheScreen();
  // The pattern picks out both bullets, the first by "times" and the second by "out of 10", and
  // the comparison then checks their order too.
  expect(
    card('i1')
      .getAllByText(/out of 10|times/)
      .map((t) => t.props.children),
  ).toEqual(unseen.bullets);
  expect(card('i1').getAllByText('•')).toHaveLength(2);
  expect(card('i1').getByText('Talk to Tavi about this →')).toBeOnTheScreen();
});

it.each<[string, Partial<Insight>, string | null]>([
  ['empty bullets', { bullets: [] }, 'Week of Dec 21, 2026'],
  ['a week that does not parse', { weekStart: 'soon', bullets: [] }, null],
  ['no week at all', { weekStart: undefined, bullets: [] }, null],
])('with %s draws what there is', async (_, fields, week) => {
  await showInsights([{ ...unseen, ...fields }]);
  expect(card('i1').queryByText('•')).toBeNull();
  expect(card('i1').getByText('New')).toBeOnTheScreen();
  expect(card('i1').getByText('Talk to Tavi about this →')).toBeOnTheScreen();
  // The label's children are an array of the fixed words and the date, so they are joined before
  // they are compared. With no label the chain ends in null.
  expect(
    card('i1')
      .queryByText(/Week of/)
      ?.props.children.join('') ?? null,
  ).toBe(week);
});

it('opens the chat at once while the mark is on its way, and drops the badge once the server confirms', async () => {
  // Held open, so the chat being on screen before the answer proves that the navigation does not
  // wait for the mark.
  const mark = held();
  const { navigation, patch } = await showInsights([unseen], () => mark.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Talk to Tavi about this: the week of Dec 21, 2026' }));
  expect(patch).toHaveBeenCalledWith('/insights/i1/viewed');
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'TaviChat',
    params: { triggerType: 'insight_followup', triggerRefId: 'i1' },
  });
  // Under the chat, the list is still there, hidden.
  const under = { includeHiddenElements: true };
  expect(within(screen.getByTestId('insight-i1', under)).getByText('New', under)).toBeOnTheScreen();
  // The confirmation arrives while the chat still covers the list, so the badge must already be
  // gone on the way back.
  await act(async () => mark.answer({}));
  act(() => navigation.goBack());
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Insights'));
  expect(card('i1').queryByText('New')).toBeNull();
  expect(leftBorder('i1').width).toBe(1);
});

it('keeps New after a refused mark, and the next press tries again', async () => {
  const { navigation, patch } = await showInsights([unseen], () => Promise.reject(offline()));
  const talk = () =>
    screen.getByRole('button', { name: 'Talk to Tavi about this: the week of Dec 21, 2026' });
  // Waits until the refusal has been handled, so the badge checked later is the one kept after the
  // failure and not one still waiting for an answer.
  await act(async () => fireEvent.press(talk()));
  expect(navigation.getCurrentRoute()?.name).toBe('TaviChat');
  act(() => navigation.goBack());
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Insights'));
  expect(card('i1').getByText('New')).toBeOnTheScreen();
  await act(async () => fireEvent.press(talk()));
  // The refused mark left the insight unviewed, so the second press sends the request again.
  expect(patch).toHaveBeenCalledTimes(2);
});

it('opens a seen insight’s chat without any request, and does not refetch on coming back', async () => {
  const { navigation, get, patch } = await showInsights([seen]);
  fireEvent.press(card('i0').getByRole('button'));
  expect(navigation.getCurrentRoute()?.params).toEqual({
    triggerType: 'insight_followup',
    triggerRefId: 'i0',
  });
  act(() => navigation.goBack());
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Insights'));
  expect(patch).not.toHaveBeenCalled();
  // The one read is that of the mount: it is still fresh when the screen comes back into view.
  expect(get).toHaveBeenCalledTimes(1);
});

it('refreshes on a pull, keeps the list when that fails, and empties it for an empty list', async () => {
  const { get, answer } = await showInsights([unseen]);
  act(() => {
    refreshControl().props.onRefresh();
  });
  expect(refreshControl().props.refreshing).toBe(true);
  await answer({ fail: true });
  expect(refreshControl().props.refreshing).toBe(false);
  expect(screen.getByTestId('insight-i1')).toBeOnTheScreen();

  // Only an answer that succeeds may replace the cards: the failed pull kept them, and this one
  // clears them with an empty list. With the mount's read that makes three.
  act(() => {
    refreshControl().props.onRefresh();
  });
  await answer({ data: { insights: [] } });
  expect(screen.queryByTestId('insight-i1')).toBeNull();
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  expect(get).toHaveBeenCalledTimes(3);
});

describe('coming back into view', () => {
  // The list stays mounted under the chat, so this tests the screen regaining the focus, not a new
  // mount.
  async function leaveAndReturn(navigation: Awaited<ReturnType<typeof mountInsights>>['navigation']) {
    act(() => navigation.navigate('TaviChat', { triggerType: 'user_initiated' }));
    await screen.findByText('Chat screen');
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Insights'));
  }

  it('reads again after a check-in, or once the last read is a minute old, and not otherwise', async () => {
    let now = Date.parse('2026-12-24T10:00:00.000Z');
    // Mocked before the mount, so the first read is dated by the same clock. Moving now then ages
    // that read without any waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { navigation, get, answer } = await showInsights([]);
    await leaveAndReturn(navigation);
    expect(get).toHaveBeenCalledTimes(1);

    // The clock has not moved, so the read that follows can only come from the stale mark.
    act(() => useInsightsStore.getState().markStale());
    await leaveAndReturn(navigation);
    expect(get).toHaveBeenCalledTimes(2);
    await answer({ data: { insights: [unseen] } });
    expect(screen.getByTestId('insight-i1')).toBeOnTheScreen();

    // Tests both sides of the limit: one millisecond short of INSIGHTS_FRESH_MS the read is still
    // fresh, and at exactly that age the screen reads again.
    now += INSIGHTS_FRESH_MS - 1;
    await leaveAndReturn(navigation);
    expect(get).toHaveBeenCalledTimes(2);
    now += 1;
    await leaveAndReturn(navigation);
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('in the browser, which has no pull to refresh, offers "Refresh"', async () => {
    // Replaced before the render, so the screen is drawn for the browser from the start. The
    // restore after each test puts the platform back.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { get } = await showInsights([]);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(get).toHaveBeenCalledTimes(2);
  });
});
