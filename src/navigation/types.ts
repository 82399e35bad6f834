/*
 * Declares which params each route takes, so that navigation calls and screen props are checked at
 * compile time. The lists nest as the navigators do: the root holds the tabs and each tab holds a
 * stack, joined by NavigatorScreenParams. The screen prop types are composed along the same path,
 * which gives a screen inside a stack typed navigation to its tab's and the root's routes as well.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TriggerType } from '../stores/chatTypes';

export type TaviChatParams =
  | {
      triggerType?: TriggerType;
      triggerRefId?: string;
      /** Set once the conversation is open, so that a reload or a link reopens it. */
      conversationId?: string;
    }
  | undefined;

export type HomeStackParamList = {
  Home: undefined;
  TaviChat: TaviChatParams;
  /**
   * Both the params and workoutId may be missing, so a screen cannot count on a workout being
   * named.
   */
  PostWorkoutCheckIn: { workoutId?: string } | undefined;
};

export type InsightsStackParamList = {
  Insights: undefined;
  TaviChat: TaviChatParams;
};

export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  InsightsTab: NavigatorScreenParams<InsightsStackParamList> | undefined;
};

export type RootStackParamList = {
  Login: undefined;
  Onboarding: undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  Settings: undefined;
  ProfileSettings: undefined;
  TaviConfig: undefined;
  GarminIntegration: undefined;
  NotificationSettings: undefined;
  Appearance: undefined;
  PrivacyData: undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/**
 * `route` comes from the tab's own props; the root part only widens `navigation`, hence any root
 * key fits there.
 */
export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootScreenProps<keyof RootStackParamList>
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  MainTabScreenProps<'HomeTab'>
>;

export type InsightsStackScreenProps<T extends keyof InsightsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<InsightsStackParamList, T>,
  MainTabScreenProps<'InsightsTab'>
>;

/** The chat screen lives in both tab stacks. */
export type TaviChatScreenProps = HomeStackScreenProps<'TaviChat'> | InsightsStackScreenProps<'TaviChat'>;

/**
 * Makes the root list the default for hooks such as useNavigation when they are given no type of
 * their own.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
