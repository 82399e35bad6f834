import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { LoadingView } from '../components/LoadingView';
import { RoutePlaceholder } from '../components/RoutePlaceholder';
import { UnreachableView } from '../components/UnreachableView';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { GetHelpScreen } from '../screens/help/GetHelpScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { GarminIntegrationScreen } from '../screens/settings/GarminIntegrationScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { useAuthStore } from '../stores/useAuthStore';
import { MainTabNavigator } from './MainTabNavigator';
import { rootOutcome } from './rootGate';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const isLoading = useAuthStore((s) => s.isLoading);
  const isUnreachable = useAuthStore((s) => s.isUnreachable);
  const user = useAuthStore((s) => s.user);
  const checkAuth = useAuthStore((s) => s.checkAuth);

  useEffect(() => {
    void checkAuth();
  }, [checkAuth]);

  const outcome = rootOutcome({ isLoading, isUnreachable, isAuthenticated, user });
  if (outcome === 'loading') return <LoadingView />;
  if (outcome === 'unreachable') return <UnreachableView onRetry={checkAuth} />;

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
            <Stack.Screen name="ProfileSettings" component={RoutePlaceholder} />
            <Stack.Screen name="TaviConfig" component={RoutePlaceholder} />
            <Stack.Screen name="GarminIntegration" component={GarminIntegrationScreen} />
            <Stack.Screen name="NotificationSettings" component={RoutePlaceholder} />
            <Stack.Screen name="Appearance" component={RoutePlaceholder} />
            <Stack.Screen name="PrivacyData" component={RoutePlaceholder} />
            <Stack.Screen name="GetHelp" component={GetHelpScreen} />
          </Stack.Group>
        </>
      )}
    </Stack.Navigator>
  );
}
