import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';

import { RootNavigator } from '../navigation/RootNavigator';
import type { RootStackParamList } from '../navigation/types';
import { useAuthStore, type User } from '../stores/useAuthStore';
import { renderWithProviders } from './renderWithProviders';

/** The app as an onboarded athlete sees it, opened at the settings hub and then the given screen. */
export async function openSettings(route: keyof RootStackParamList = 'Settings', user: User = {}) {
  useAuthStore.setState({
    isLoading: false,
    isAuthenticated: true,
    user: { onboardingCompleted: true, ...user },
    checkAuth: async () => undefined,
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('Settings'));
  if (route !== 'Settings') act(() => navigation.navigate(route));
  // The modal's log overlay and the tabs behind it settle on short timers of their own (the tabs' is
  // 32 ms); let them run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return { navigation, view };
}
