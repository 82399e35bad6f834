import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';

import { AlertDialog } from '../components/AlertDialog';
import { DevSignInSheet } from '../components/DevSignInSheet';
import { linking } from '../navigation/linking';
import { navigationRef, openPendingTap, startNotificationTaps } from '../navigation/notificationTaps';
import { startNotificationSync } from '../notifications/notificationSync';
import { RootNavigator } from '../navigation/RootNavigator';
import { useTheme } from '../theme';
import { buildNavigationTheme } from '../theme/navigationTheme';

export function AppContent() {
  const theme = useTheme();
  const navigationTheme = useMemo(() => buildNavigationTheme(theme), [theme]);
  useEffect(() => startNotificationSync(), []);
  useEffect(() => startNotificationTaps(), []);
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        onReady={openPendingTap}
        onStateChange={openPendingTap}
        theme={navigationTheme}
        linking={linking}
        documentTitle={{ formatter: () => 'ORVIA' }}
      >
        <RootNavigator />
      </NavigationContainer>
      <StatusBar style={theme.isDark ? 'light' : 'dark'} />
      <DevSignInSheet />
      <AlertDialog />
    </>
  );
}
