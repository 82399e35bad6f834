/*
 * Mounts what lives inside the providers: the navigator, the status bar, and the development
 * sign-in and alert dialog drawn beside it. Two effects start the notification sync and the
 * handling of notification taps once per mount. The container's ready and state-change events
 * share one handler, which first names the page after the current route and then opens a tap that
 * was waiting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo } from 'react';

import { AlertDialog } from '../components/AlertDialog';
import { DevSignInSheet } from '../components/DevSignInSheet';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { navigationRef, openPendingTap, startNotificationTaps } from '../navigation/notificationTaps';
import { startNotificationSync } from '../notifications/notificationSync';
import { RootNavigator } from '../navigation/RootNavigator';
import { setPageTitle } from '../platform/pageTitle';
import { useTheme } from '../theme';
import { buildNavigationTheme } from '../theme/navigationTheme';

export function AppContent() {
  const theme = useTheme();
  // Kept until the theme changes, so other renders hand the container the same object.
  const navigationTheme = useMemo(() => buildNavigationTheme(theme), [theme]);
  // The arrow passes on what the starter returns; a function there becomes the cleanup on unmount.
  useEffect(() => startNotificationSync(), []);
  useEffect(() => startNotificationTaps(), []);
  // Named on every change of screen: the container's own title follows screen options only, and no
  // screen here sets a title option.
  const handleStateChange = useCallback(() => {
    // The route can be undefined, hence the optional name.
    setPageTitle(documentTitle(navigationRef.getCurrentRoute()?.name));
    openPendingTap();
  }, []);
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        onReady={handleStateChange}
        onStateChange={handleStateChange}
        theme={navigationTheme}
        linking={linking}
        documentTitle={{ enabled: false }}
      >
        <RootNavigator />
      </NavigationContainer>
      <StatusBar style={theme.isDark ? 'light' : 'dark'} />
      <DevSignInSheet />
      <AlertDialog />
    </>
  );
}
