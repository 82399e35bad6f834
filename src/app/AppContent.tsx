import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import { AlertDialog } from '../components/AlertDialog';
import { DevSignInSheet } from '../components/DevSignInSheet';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { RootNavigator } from '../navigation/RootNavigator';
import { useTheme } from '../theme';
import { buildNavigationTheme } from '../theme/navigationTheme';

export function AppContent() {
  const theme = useTheme();
  const navigationTheme = useMemo(() => buildNavigationTheme(theme), [theme]);
  return (
    <>
      <NavigationContainer
        theme={navigationTheme}
        linking={linking}
        documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
      >
        <RootNavigator />
      </NavigationContainer>
      <StatusBar style={theme.isDark ? 'light' : 'dark'} />
      <DevSignInSheet />
      <AlertDialog />
    </>
  );
}
