import type { HomeStackParamList, InsightsStackParamList, RootStackParamList } from './types';

type ScreenName = keyof RootStackParamList | keyof HomeStackParamList | keyof InsightsStackParamList;

// The tab navigator is never the focused screen itself: one of its stacks' screens is.
const SCREEN_TITLES: Record<Exclude<ScreenName, 'MainTabs'>, string> = {
  Login: 'Sign in',
  Onboarding: 'Getting to know you',
  Home: 'Home',
  TaviChat: 'Tavi',
  PostWorkoutCheckIn: 'Check-in',
  Insights: 'Insights',
  Settings: 'Settings',
  ProfileSettings: 'Profile',
  TaviConfig: 'Tavi Preferences',
  GarminIntegration: 'Garmin Connect',
  NotificationSettings: 'Notifications',
  Appearance: 'Appearance',
  PrivacyData: 'Privacy & Data',
  GetHelp: 'Get Help',
};

/** The browser tab's title: the screen shown, then the app. */
export function documentTitle(routeName: string | undefined): string {
  const title =
    routeName && Object.prototype.hasOwnProperty.call(SCREEN_TITLES, routeName)
      ? SCREEN_TITLES[routeName as keyof typeof SCREEN_TITLES]
      : undefined;
  return title ? `${title} — ORVIA` : 'ORVIA';
}
