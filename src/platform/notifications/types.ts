/** Where a tap on a notification takes the athlete. */
export type NotificationTarget = { screen: 'chat' } | { screen: 'checkin'; workoutId: string };

/** One local notification as the app plans it: shown once, at `at` (ms since the epoch). */
export interface PlannedNotification {
  id: string;
  at: number;
  title: string;
  body: string;
  target: NotificationTarget;
}

/** What the device lets ORVIA do; "undetermined" until the athlete has been asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';
