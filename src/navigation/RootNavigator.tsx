/*
 * Chooses between a loading view, an unreachable view and the navigator, from the auth store's
 * state. The mount effect starts checkAuth, the store's fields change as it proceeds, and
 * rootOutcome turns them into one outcome on each render. Screens are registered by outcome, so
 * signing in or out needs no navigate call: changing the store swaps the set of routes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { LoadingView } from '../components/LoadingView';
import { UnreachableView } from '../components/UnreachableView';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { GetHelpScreen } from '../screens/help/GetHelpScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { GarminIntegrationScreen } from '../screens/settings/GarminIntegrationScreen';
import { AppearanceScreen } from '../screens/settings/AppearanceScreen';
import { NotificationSettingsScreen } from '../screens/settings/NotificationSettingsScreen';
import { PrivacyDataScreen } from '../screens/settings/PrivacyDataScreen';
import { ProfileSettingsScreen } from '../screens/settings/ProfileSettingsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { TaviConfigScreen } from '../screens/settings/TaviConfigScreen';
import { useAuthStore } from '../stores/useAuthStore';
import { MainTabNavigator } from './MainTabNavigator';
import { rootOutcome } from './rootGate';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  // Each field has its own selector, so a change elsewhere in the store does not re-render the
  // navigator.
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const isLoading = useAuthStore((s) => s.isLoading);
  const isUnreachable = useAuthStore((s) => s.isUnreachable);
  const user = useAuthStore((s) => s.user);
  const checkAuth = useAuthStore((s) => s.checkAuth);

  // Runs at mount, and again only if the store's checkAuth function itself is replaced. The result
  // arrives through the store, so the promise is not awaited.
  useEffect(() => {
    void checkAuth();
  }, [checkAuth]);

  const outcome = rootOutcome({ isLoading, isUnreachable, isAuthenticated, user });
  // This return and the next must stay below the hooks, which have to run in the same order on
  // every render. While either view shows, the navigator is unmounted and holds no routes.
  if (outcome === 'loading') return <LoadingView />;
  if (outcome === 'unreachable') return <UnreachableView onRetry={checkAuth} />;

  // React Navigation drops routes whose screens are no longer registered: on sign-out, MainTabs
  // and an open Settings modal give way to Login. MainTabs stands first in its branch, so it is
  // the initial screen there and the modals open over it.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {outcome === 'signedOut' ? (
        <Stack.Screen name="Login" component={LoginScreen} />
      ) : outcome === 'onboarding' ? (
        <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      ) : (
        <>
          <Stack.Screen name="MainTabs" component={MainTabNavigator} />
          <Stack.Group screenOptions={{ presentation: 'modal' }}>
            <Stack.Screen name="Settings" component={SettingsScreen} />
            <Stack.Screen name="ProfileSettings" component={ProfileSettingsScreen} />
            <Stack.Screen name="TaviConfig" component={TaviConfigScreen} />
            <Stack.Screen name="GarminIntegration" component={GarminIntegrationScreen} />
            <Stack.Screen name="NotificationSettings" component={NotificationSettingsScreen} />
            <Stack.Screen name="Appearance" component={AppearanceScreen} />
            <Stack.Screen name="PrivacyData" component={PrivacyDataScreen} />
            <Stack.Screen name="GetHelp" component={GetHelpScreen} />
          </Stack.Group>
        </>
      )}
    </Stack.Navigator>
  );
}
