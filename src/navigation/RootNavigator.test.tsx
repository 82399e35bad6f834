/*
 * Checks the decision that picks the app's first screens and the navigator that acts on it. The
 * rootOutcome table passes flags and users straight to the function. The later tests render
 * RootNavigator on the real auth store with faked server answers, so they also run the checkAuth
 * call made at mount. The store is shared between tests and is therefore reset before each
 * RootNavigator test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appUser } from '../../contract/appRecords';

import { useAuthStore, type User } from '../stores/useAuthStore';
import { getAccessToken, setAccessToken } from '../net/tokens';
import { offline, serve } from '../testing/fakeApi';
import { renderWithProviders } from '../testing/renderWithProviders';
import { RootNavigator } from './RootNavigator';
import { rootOutcome } from './rootGate';
import type { RootStackParamList } from './types';

describe('rootOutcome', () => {
  const onboarded: User = { onboardingCompleted: true };
  it.each([
    [true, false, true, onboarded, 'loading'],
    [true, false, false, null, 'loading'],
    [true, true, false, null, 'loading'],
    [false, true, false, null, 'unreachable'],
    [false, false, false, onboarded, 'signedOut'],
    [false, false, true, { onboardingCompleted: false }, 'onboarding'],
    // Only a plain "not yet" sends the athlete to the questionnaire; an unreadable flag never
    // sends an onboarded one back to it.
    [false, false, true, appUser.read({ onboardingCompleted: null }), 'main'],
    [false, false, true, {}, 'main'],
    [false, false, true, appUser.read({ onboardingCompleted: 'true' }), 'main'],
    [false, false, true, appUser.read({ onboardingCompleted: 'false' }), 'main'],
    [false, false, true, onboarded, 'main'],
    [false, false, true, null, 'main'],
  ] as const)(
    'isLoading %j, isUnreachable %j, isAuthenticated %j, user %j → %s',
    (isLoading, isUnreachable, isAuthenticated, user, outcome) => {
      // The rows also fix the precedence: isLoading wins over isUnreachable, and a false
      // isAuthenticated gives "signedOut" even when an onboarded user is still present.
      expect(rootOutcome({ isLoading, isUnreachable, isAuthenticated, user })).toBe(outcome);
    },
  );
});

describe('RootNavigator', () => {
  beforeEach(() => useAuthStore.getState().reset());

  it('shows the loading view, then the sign-in screen without asking the server when nothing is stored', async () => {
    const { get } = serve();
    renderWithProviders(<RootNavigator />, { navigation: true });
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(await screen.findByText('Continue with Google')).toBeOnTheScreen();
    // Checked after the sign-in screen has appeared, when the launch check has settled; earlier it
    // would pass merely because no request had been made yet.
    expect(get).not.toHaveBeenCalled();
  });

  it('shows "Can\'t reach ORVIA" when the server cannot be reached at launch, and "Try again" signs in', async () => {
    // A stored token is what makes the launch check ask the server; with none, as in the test
    // above, no request is made.
    await setAccessToken('access');
    let online = false;
    // The handler reads "online" at each request, so flipping the flag below changes the answer
    // without serving anew.
    serve({
      'GET /auth/me': () => (online ? { user: { onboardingCompleted: false } } : Promise.reject(offline())),
    });
    const { user } = renderWithProviders(<RootNavigator />, { navigation: true });
    expect(await screen.findByText("Can't reach ORVIA")).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    // Failing to reach the server must not cost the athlete the session: the token has to survive
    // for the retry.
    expect(await getAccessToken()).toBe('access');

    online = true;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry's user has onboardingCompleted false, so success shows as the questionnaire's
    // first question.
    expect(await screen.findByText("What's your experience level?")).toBeOnTheScreen();
  });

  it('closes the settings modal and the tabs and shows the sign-in screen on sign-out', async () => {
    useAuthStore.setState({
      isLoading: false,
      isAuthenticated: true,
      user: { onboardingCompleted: true },
      // RootNavigator calls checkAuth at mount; the stub keeps that call from replacing the
      // signed-in state set here.
      checkAuth: async () => undefined,
    });
    serve();
    const navigation = createNavigationContainerRef<RootStackParamList>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <RootNavigator />
      </NavigationContainer>,
    );
    // Navigating through the ref has an effect only once the container is ready.
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('Settings'));

    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));

    expect(await screen.findByText('Continue with Google')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-screen')).toBeNull();
    // The root state proves that the old routes are gone, not just covered: Login is the sole
    // route left.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});
