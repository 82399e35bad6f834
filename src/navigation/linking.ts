import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// Real URLs on the web build (browser back, deep links); "orvia://" on the phones.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['orvia://'],
  config: {
    screens: {
      Login: 'login',
      Onboarding: 'onboarding',
      MainTabs: {
        screens: {
          HomeTab: {
            // A link straight to the check-in opens it above the home screen, so going back has a place.
            initialRouteName: 'Home',
            screens: { Home: '', TaviChat: 'chat', PostWorkoutCheckIn: 'checkin/:workoutId?' },
          },
          InsightsTab: {
            screens: { Insights: 'insights', TaviChat: 'insights/chat' },
          },
        },
      },
      Settings: 'settings',
      ProfileSettings: 'settings/profile',
      TaviConfig: 'settings/tavi',
      GarminIntegration: 'settings/garmin',
      NotificationSettings: 'settings/notifications',
      Appearance: 'settings/appearance',
      PrivacyData: 'settings/privacy',
    },
  },
};
