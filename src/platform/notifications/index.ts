import { Linking, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import type { NotificationPermission, NotificationTarget, PlannedNotification } from './types';

export type { NotificationPermission, NotificationTarget, PlannedNotification };

const CHANNEL = 'checkins';

// A reminder that comes while ORVIA is open still shows, as the athlete asked for it.
Notifications.setNotificationHandler({
  handleNotification: () =>
    Promise.resolve({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
});

function readPermission(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'undetermined' : 'denied';
}

// Android 13 asks for the permission only once a channel exists.
let channelReady: Promise<unknown> | undefined;
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Check-ins',
    importance: AndroidImportance.DEFAULT,
  });
  return channelReady;
}

/** Where the permission stands, without asking. */
export async function notificationPermission(): Promise<NotificationPermission> {
  return readPermission(await Notifications.getPermissionsAsync());
}

/** Asks the athlete where the system still lets the app ask; true when notifications may show. */
export async function requestNotificationPermission(): Promise<boolean> {
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted || !current.canAskAgain) return current.granted;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Every notification ORVIA has scheduled is dropped. */
export async function cancelScheduledNotifications(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

/** The device holds exactly these, and no other of ours. */
export async function replaceScheduledNotifications(planned: readonly PlannedNotification[]): Promise<void> {
  await ensureChannel();
  await cancelScheduledNotifications();
  for (const notification of planned) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: { title: notification.title, body: notification.body, data: { target: notification.target } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notification.at,
        channelId: CHANNEL,
      },
    });
  }
}

function targetOf(response: Notifications.NotificationResponse): NotificationTarget | null {
  const target: unknown = response.notification.request.content.data?.target;
  if (typeof target !== 'object' || target === null || !('screen' in target)) return null;
  if (target.screen === 'chat') return { screen: 'chat' };
  if (target.screen === 'checkin' && 'workoutId' in target && typeof target.workoutId === 'string') {
    return { screen: 'checkin', workoutId: target.workoutId };
  }
  return null;
}

/** Calls back for each tap, the one that launched the app included; returns the unsubscribe. */
export function onNotificationTap(listener: (target: NotificationTarget) => void): () => void {
  const handle = (response: Notifications.NotificationResponse | null) => {
    const target = response && targetOf(response);
    if (target) listener(target);
  };
  handle(Notifications.getLastNotificationResponse());
  Notifications.clearLastNotificationResponse();
  const subscription = Notifications.addNotificationResponseReceivedListener(handle);
  return () => subscription.remove();
}

/** The phone's own settings for ORVIA, where a refused permission is given back. */
export const notificationSettings = {
  canOpen: true,
  open: (): Promise<void> => Linking.openSettings(),
};
