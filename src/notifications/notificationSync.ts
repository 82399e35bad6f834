import { AppState } from 'react-native';

import { isTimeZone } from '../../contract/timeZones';
import { deviceTimeZone } from '../platform/deviceTimeZone';
import { cancelScheduledNotifications, replaceScheduledNotifications } from '../platform/notifications';
import type { PlannedNotification } from '../platform/notifications/types';
import { isOnboarded, useAuthStore } from '../stores/useAuthStore';
import { useNotificationStore } from '../stores/useNotificationStore';
import { useSettingsStore } from '../stores/useSettingsStore';
import { useWorkoutStore } from '../stores/useWorkoutStore';
import { planNotifications } from './schedule';

const NOTHING = '[]';

// What the device was last told to hold, so that a change elsewhere in the stores schedules nothing.
let scheduled: string | null = null;
let countRequested = false;
// One change to the device at a time, in the order the plans were made.
let queue: Promise<void> = Promise.resolve();

function apply(plan: readonly PlannedNotification[]): void {
  const signature = JSON.stringify(plan.map(({ id, at }) => [id, at]));
  if (signature === scheduled) return;
  scheduled = signature;
  queue = queue
    .then(() => (plan.length === 0 ? cancelScheduledNotifications() : replaceScheduledNotifications(plan)))
    .catch(() => {
      // The next change plans again from scratch.
      scheduled = null;
    });
}

function athleteZone(zone: string | undefined): string {
  if (zone && isTimeZone(zone)) return zone;
  return deviceTimeZone() ?? 'UTC';
}

/** Plans from the stores as they stand and brings the device's notifications in line. */
function sync(): void {
  const { isAuthenticated, user } = useAuthStore.getState();
  if (!isAuthenticated || !isOnboarded(user)) {
    countRequested = false;
    // Whatever an earlier session left on the device goes too.
    if (scheduled !== NOTHING) apply([]);
    return;
  }
  const notifications = useNotificationStore.getState();
  if (notifications.permission === null) {
    void notifications.checkPermission();
    return;
  }
  const { notificationsEnabled } = useSettingsStore.getState();
  const allowed = notificationsEnabled && notifications.permission === 'granted';
  // The count is read only when reminders can come of it.
  if (allowed && notifications.checkinsPerDay === null && !countRequested) {
    countRequested = true;
    void notifications.fetchCheckinsPerDay();
  }
  apply(
    planNotifications({
      enabled: allowed,
      checkinsPerDay: notifications.checkinsPerDay,
      zone: athleteZone(user?.timezone),
      workouts: useWorkoutStore.getState().workouts,
      now: Date.now(),
    }),
  );
}

/**
 * Keeps the device's reminders and prompts in step with the switch, the check-in count, the zone and
 * the week's workouts, and clears them when the session ends. Returns the stop.
 */
export function startNotificationSync(): () => void {
  const stops = [useAuthStore, useSettingsStore, useWorkoutStore, useNotificationStore].map((store) =>
    store.subscribe(sync),
  );
  // Back in the app: the phone's settings may have changed the permission, and after days away the
  // week of reminders runs from today again.
  const resumed = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    sync();
    void useNotificationStore.getState().checkPermission();
  });
  sync();
  return () => {
    stops.forEach((stop) => stop());
    resumed.remove();
  };
}
