import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuthStore, type User } from '../stores/useAuthStore';
import { serve } from '../testing/fakeApi';
import { renderWithProviders } from '../testing/renderWithProviders';
import { RootNavigator } from './RootNavigator';
import { rootOutcome } from './rootGate';
import type { RootStackParamList } from './types';

describe('rootOutcome', () => {
  const onboarded: User = { onboardingCompleted: true };
  it.each([
    [true, true, onboarded, 'loading'],
    [true, false, null, 'loading'],
    [false, false, onboarded, 'signedOut'],
    [false, true, { onboardingCompleted: false }, 'onboarding'],
    [false, true, { onboardingCompleted: null }, 'onboarding'],
    [false, true, {}, 'onboarding'],
    [false, true, onboarded, 'main'],
    [false, true, null, 'main'],
  ] as const)(
    'isLoading %j, isAuthenticated %j, user %j → %s',
    (isLoading, isAuthenticated, user, outcome) => {
      expect(rootOutcome(isLoading, isAuthenticated, user)).toBe(outcome);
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
    expect(get).not.toHaveBeenCalled();
  });

  it('closes the settings modal and the tabs and shows the sign-in screen on sign-out', async () => {
    useAuthStore.setState({
      isLoading: false,
      isAuthenticated: true,
      user: { onboardingCompleted: true },
      checkAuth: async () => undefined,
    });
    const { delete: logout } = serve();
    const navigation = createNavigationContainerRef<RootStackParamList>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <RootNavigator />
      </NavigationContainer>,
    );
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('Settings'));

    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));

    expect(await screen.findByText('Continue with Google')).toBeOnTheScreen();
    expect(logout).toHaveBeenCalledWith('/auth/logout');
    expect(screen.queryByTestId('settings-screen')).toBeNull();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});
