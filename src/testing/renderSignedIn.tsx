import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';

import { RootNavigator } from '../navigation/RootNavigator';
import type { RootStackParamList } from '../navigation/types';
import { useAuthStore, type User } from '../stores/useAuthStore';
import { renderWithProviders } from './renderWithProviders';

/** The whole app, already signed in as `user` (the start-up check skipped); gives the navigation. */
export function renderSignedIn(user: User) {
  useAuthStore.setState({ isLoading: false, isAuthenticated: true, user, checkAuth: async () => undefined });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
  return navigation;
}
