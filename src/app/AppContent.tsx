import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';

import { AlertDialog } from '../components/AlertDialog';
import { DevSignInSheet } from '../components/DevSignInSheet';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { RootNavigator } from '../navigation/RootNavigator';
import { setPageTitle } from '../platform/pageTitle';
import { useTheme } from '../theme';
import { buildNavigationTheme } from '../theme/navigationTheme';

export function AppContent() {
  const theme = useTheme();
  const navigationTheme = useMemo(() => buildNavigationTheme(theme), [theme]);
  const navigation = useNavigationContainerRef();
  // Set on every change of screen: the container's own title follows screen options only, and no
  // screen here sets a title option.
  const nameScreen = useCallback(
    () => setPageTitle(documentTitle(navigation.getCurrentRoute()?.name)),
    [navigation],
  );
  return (
    <>
      <NavigationContainer
        theme={navigationTheme}
        linking={linking}
        ref={navigation}
        documentTitle={{ enabled: false }}
        onReady={nameScreen}
        onStateChange={nameScreen}
      >
        <RootNavigator />
      </NavigationContainer>
      <StatusBar style={theme.isDark ? 'light' : 'dark'} />
      <DevSignInSheet />
      <AlertDialog />
    </>
  );
}
