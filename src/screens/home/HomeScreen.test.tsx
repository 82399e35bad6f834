/*
 * Runs the home screen inside the real root navigator, with a signed-in user and a fake server,
 * and checks where its controls lead and what stays behind them. showHome seeds the auth store,
 * serves one reminder and one completed workout, renders, and hands back the navigation ref and
 * the GET mock. The tests then press controls and read the current route or the nested stack
 * state. The chat and the check-in are empty components here, so only their routes and params
 * count.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RootNavigator } from '../../navigation/RootNavigator';
import type { RootStackParamList } from '../../navigation/types';
import { useAuthStore } from '../../stores/useAuthStore';
import { aReminder, aWorkout, serve } from '../../testing/fakeApi';
import { renderWithProviders } from '../../testing/renderWithProviders';

// The chat has its own tests; here it only has to be a screen in the stack.
jest.mock('../chat/TaviChatScreen', () => ({ TaviChatScreen: () => null }));
jest.mock('../checkin/PostWorkoutCheckInScreen', () => ({ PostWorkoutCheckInScreen: () => null }));

async function showHome() {
  useAuthStore.setState({
    isLoading: false,
    isAuthenticated: true,
    user: { onboardingCompleted: true },
    // Does nothing, so a call to it leaves the signed-in user set here alone.
    checkAuth: async () => undefined,
  });
  const { get } = serve({
    'GET /reminders': () => ({ reminders: [aReminder()] }),
    'GET /workouts': () => ({ workouts: [aWorkout({ activity_name: 'Easy Run', status: 'completed' })] }),
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
  // The reminder's text appears only after its request is answered, so the tests start with that
  // list loaded.
  await screen.findByText('Pay rent');
  return { navigation, get };
}

/**
 * Throws when the element is hidden as well as when it is missing, so a home screen still covered
 * by the modal does not pass.
 */
const visible = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: false });

beforeEach(() => jest.restoreAllMocks());

it('opens the home stack first, with the presence block and both lists', async () => {
  const { navigation, get } = await showHome();
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  expect(screen.getByRole('button', { name: 'Talk to Tavi' })).toBeOnTheScreen();
  expect(screen.getByText('This Week')).toBeOnTheScreen();
  expect(screen.getByText('Life / Admin')).toBeOnTheScreen();
  for (const [testID, label, glyph] of [
    ['tab-home', 'Home', '⌂'],
    ['tab-insights', 'Insights', '☆'],
  ]) {
    const button = screen.getByTestId(testID);
    const tab = within(button);
    expect(tab.getByText(label)).toBeOnTheScreen();
    // Drawn, but out of the tab's name.
    expect(tab.getAllByText(glyph, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(button).toHaveAccessibleName(label);
  }
  // One read for each list and no more. The paths are sorted because the order of the two requests
  // does not matter.
  expect(get.mock.calls.map(([path]) => path).sort()).toEqual(['/reminders', '/workouts']);
});

it('"Talk to Tavi" opens the chat in the home stack with the user_initiated trigger and no reference', async () => {
  const { navigation } = await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Talk to Tavi' }));
  const route = navigation.getCurrentRoute();
  expect(route).toMatchObject({ name: 'TaviChat' });
  // The strict form also refuses a triggerRefId key that is present but undefined, which toEqual
  // would let through.
  expect(route?.params).toStrictEqual({ triggerType: 'user_initiated' });
  // Walks down the nested state: the root's first route holds the tabs, and their first route
  // holds the home stack. Both names in it show that the chat was pushed over Home.
  const homeStack = navigation.getRootState()?.routes[0].state?.routes[0].state;
  expect(homeStack?.routes.map((r) => r.name)).toEqual(['Home', 'TaviChat']);
});

it('a completed workout opens its check-in in the home stack', async () => {
  const { navigation } = await showHome();
  fireEvent.press(screen.getByRole('button', { name: /Easy Run, completed: check in$/ }));
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'PostWorkoutCheckIn',
    params: { workoutId: 'w1' },
  });
  const homeStack = navigation.getRootState()?.routes[0].state?.routes[0].state;
  expect(homeStack?.routes.map((r) => r.name)).toEqual(['Home', 'PostWorkoutCheckIn']);
});

it('the gear opens the settings modal over the tabs, and closing it shows the home screen as it was', async () => {
  const { navigation, get } = await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(navigation.getCurrentRoute()?.name).toBe('Settings');

  fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  expect(visible('reminder-r1')).toBeOnTheScreen();
  // Still the two reads of the first mount: closing the modal must not fetch again.
  expect(get).toHaveBeenCalledTimes(2);
});

it('keeps each tab’s stack while the other tab is shown', async () => {
  const { navigation } = await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Talk to Tavi' }));
  fireEvent.press(screen.getByTestId('tab-insights'));
  expect(navigation.getCurrentRoute()?.name).toBe('Insights');
  // Opens a chat in the insights tab too, so both stacks now have one on top. A stack that was
  // reset by the switch would report Home or Insights below instead of TaviChat.
  act(() => navigation.navigate('MainTabs', { screen: 'InsightsTab', params: { screen: 'TaviChat' } }));
  fireEvent.press(screen.getByTestId('tab-home'));
  expect(navigation.getCurrentRoute()?.name).toBe('TaviChat');
  fireEvent.press(screen.getByTestId('tab-insights'));
  expect(navigation.getCurrentRoute()?.name).toBe('TaviChat');
});
