import { createNavigationContainerRef } from '@react-navigation/native';

import { onNotificationTap, type NotificationTarget } from '../platform/notifications';
import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A tap that launched the app, or came while signing in, waits for the tabs.
let pending: NotificationTarget | null = null;

function open(target: NotificationTarget): void {
  // Home stays below, so the screen's back leads somewhere.
  const params =
    target.screen === 'chat'
      ? { screen: 'TaviChat' as const, params: { triggerType: 'user_initiated' as const }, initial: false }
      : { screen: 'PostWorkoutCheckIn' as const, params: { workoutId: target.workoutId }, initial: false };
  navigationRef.navigate('MainTabs', { screen: 'HomeTab', params });
}

/** Opens the waiting tap's screen once the tabs are there; the container calls it on every change. */
export function openPendingTap(): void {
  if (!pending || !navigationRef.isReady()) return;
  if (!navigationRef.getRootState()?.routeNames.includes('MainTabs')) return;
  const target = pending;
  pending = null;
  open(target);
}

/** Routes each notification tap to its screen; returns the unsubscribe. */
export function startNotificationTaps(): () => void {
  return onNotificationTap((target) => {
    pending = target;
    openPendingTap();
  });
}
