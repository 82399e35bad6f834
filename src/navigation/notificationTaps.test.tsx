/*
 * Drives notification taps through the root navigator and checks which screen ends up current. A
 * tap from the mock reaches the handler that startNotificationTaps registered, which stores it and
 * tries to open it at once; the container's onReady and onStateChange try again until the tabs
 * exist. The auth store's state, set before rendering or in mid-test, decides which routes the
 * root offers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '../stores/useAuthStore';
import { aUser, aWorkout, serve } from '../testing/fakeApi';
import { tapNotification } from '../testing/notificationsMock';
import { renderWithProviders } from '../testing/renderWithProviders';
import { navigationRef, openPendingTap, startNotificationTaps } from './notificationTaps';
import { RootNavigator } from './RootNavigator';

// The factory loads the mock itself, because jest hoists this call above the imports.
jest.mock('../platform/notifications', () =>
  jest.requireActual('../testing/notificationsMock').notificationsMock(),
);

const signedIn = (isAuthenticated: boolean) =>
  useAuthStore.setState({
    isLoading: false,
    isAuthenticated,
    user: aUser(),
    // A no-op, so that a call to it cannot overwrite the state set here.
    checkAuth: async () => undefined,
  });

let stop: () => void;
beforeEach(() => {
  stop = startNotificationTaps();
});
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

async function showApp() {
  renderWithProviders(
    <NavigationContainer ref={navigationRef} onReady={openPendingTap} onStateChange={openPendingTap}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

// The tabs settle on a 32 ms timer of their own; let it run inside act.
const settleTabs = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

it.each([
  [
    { screen: 'checkin', workoutId: 'w1' } as const,
    { name: 'PostWorkoutCheckIn', params: { workoutId: 'w1' } },
  ],
  [{ screen: 'chat' } as const, { name: 'TaviChat', params: { triggerType: 'user_initiated' } }],
])('a tap on %o opens its screen over home', async (target, expected) => {
  const api = serve({ 'GET /workouts': () => ({ workouts: [aWorkout({ id: 'w1', status: 'completed' })] }) });
  signedIn(true);
  await showApp();
  act(() => tapNotification(target));
  await waitFor(() => expect(current()).toMatchObject({ name: expected.name }));
  // Chat is checked by the body it posts to start a conversation, as its route params may gain a
  // conversationId.
  if (target.screen === 'chat') {
    await waitFor(() => expect(api.bodiesTo('POST /tavi/conversations')).toEqual([expected.params]));
  } else {
    expect(current().params).toEqual(expected.params);
    expect(await screen.findByText('Post-Workout Check-In')).toBeOnTheScreen();
  }
  // Back reaches Home because open() navigates with `initial: false`, which keeps the stack's
  // first screen underneath.
  act(() => navigationRef.goBack());
  expect(current().name).toBe('Home');
  await settleTabs();
});

it('keeps a tap made before sign-in until the tabs are there', async () => {
  serve();
  signedIn(false);
  await showApp();
  act(() => tapNotification({ screen: 'checkin', workoutId: 'w2' }));
  expect(current().name).toBe('Login');
  // Signing in brings MainTabs into the root's routes; the state change calls openPendingTap,
  // which still holds the tap.
  act(() => signedIn(true));
  await waitFor(() => expect(current()).toEqual({ name: 'PostWorkoutCheckIn', params: { workoutId: 'w2' } }));
  await settleTabs();
});
