/*
 * Schedules notifications on page timers and shows them through the browser's Notification API.
 * Replacing the plan clears the old timers before setting new ones, and a click hands the
 * notification's target to the registered listeners. Timers and listeners live in the page's
 * memory, so a reload drops them.
 */
import type { NotificationPermission, NotificationTarget, PlannedNotification } from './types';

export type { NotificationPermission, NotificationTarget, PlannedNotification };

// The browser shows notifications only while the app is open: each one waits on a timer of the page.
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<(target: NotificationTarget) => void>();
// setTimeout fires at once past this delay (about 24.8 days).
const LONGEST_DELAY = 2 ** 31 - 1;

/**
 * The typeof test avoids a ReferenceError where the browser lacks this global.
 */
const browserNotification = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

export function notificationPermission(): Promise<NotificationPermission> {
  const api = browserNotification();
  if (!api) return Promise.resolve('denied');
  // Only 'default' needs translating; 'granted' and 'denied' are the same words in both types.
  if (api.permission === 'default') return Promise.resolve('undetermined');
  return Promise.resolve(api.permission);
}

export async function requestNotificationPermission(): Promise<boolean> {
  const api = browserNotification();
  if (!api) return false;
  if (api.permission !== 'default') return api.permission === 'granted';
  return (await api.requestPermission()) === 'granted';
}

export function cancelScheduledNotifications(): Promise<void> {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  return Promise.resolve();
}

function show({ id, title, body, target }: PlannedNotification): void {
  // This timer has fired, so the map keeps only those still waiting.
  timers.delete(id);
  const api = browserNotification();
  // Read again here, as the permission may have changed since scheduling.
  if (api?.permission !== 'granted') return;
  // Showing the same tag again replaces the earlier notification instead of adding another.
  const shown = new api(title, { body, tag: id });
  shown.onclick = () => {
    window.focus();
    shown.close();
    listeners.forEach((listener) => listener(target));
  };
}

export async function replaceScheduledNotifications(planned: readonly PlannedNotification[]): Promise<void> {
  await cancelScheduledNotifications();
  const now = Date.now();
  for (const notification of planned) {
    // A time already past gives a negative delay, raised to 0 below, so it shows almost at once.
    const delay = notification.at - now;
    if (delay > LONGEST_DELAY) continue;
    timers.set(
      notification.id,
      setTimeout(() => show(notification), Math.max(0, delay)),
    );
  }
}

export function onNotificationTap(listener: (target: NotificationTarget) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A page cannot open the browser's site settings. */
export const notificationSettings = {
  canOpen: false,
  open: (): Promise<void> => Promise.resolve(),
};
