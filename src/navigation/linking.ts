import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

type SettingsRoute = Exclude<keyof RootStackParamList, 'Login' | 'Onboarding' | 'MainTabs'>;
type LinkedState = NonNullable<ReturnType<typeof getStateFromPath>>;

const SETTINGS_SCREENS: Record<SettingsRoute, string> = {
  Settings: 'settings',
  ProfileSettings: 'settings/profile',
  TaviConfig: 'settings/tavi',
  GarminIntegration: 'settings/garmin',
  NotificationSettings: 'settings/notifications',
  Appearance: 'settings/appearance',
  PrivacyData: 'settings/privacy',
};

const isSettingsRoute = (name: string): name is SettingsRoute => name in SETTINGS_SCREENS;

/**
 * A link to a settings screen opens it over the screens it is reached from (the tabs, and the hub
 * under a sub-screen), so that its "Done" or "‹ Back" has somewhere to go.
 */
export function withParents(state: LinkedState): LinkedState {
  const leaf = state.routes[state.routes.length - 1];
  if (state.routes.length !== 1 || !isSettingsRoute(leaf.name)) return state;
  const parents = leaf.name === 'Settings' ? ['MainTabs'] : ['MainTabs', 'Settings'];
  const routes = [...parents.map((name) => ({ name })), leaf];
  return { ...state, index: routes.length - 1, routes };
}

// Real URLs on the web build (browser back, deep links); "orvia://" on the phones.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['orvia://'],
  config: {
    screens: {
      Login: 'login',
      Onboarding: 'onboarding',
      MainTabs: {
        screens: {
          // Each stack's first screen lies under the one a link opens.
          HomeTab: {
            initialRouteName: 'Home',
            screens: { Home: '', TaviChat: 'chat/:conversationId?', PostWorkoutCheckIn: 'checkin' },
          },
          InsightsTab: {
            initialRouteName: 'Insights',
            screens: { Insights: 'insights', TaviChat: 'insights/chat/:conversationId?' },
          },
        },
      },
      ...SETTINGS_SCREENS,
    },
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    return state ? withParents(state) : state;
  },
};
