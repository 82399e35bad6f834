import type { NotificationTarget } from '../platform/notifications';

// Test support: the device's notifications, faked at the `platform/` seam (`jest.mock` with this).

export const notificationsMock = () => ({
  notificationPermission: jest.fn(() => Promise.resolve('granted')),
  requestNotificationPermission: jest.fn(() => Promise.resolve(true)),
  replaceScheduledNotifications: jest.fn(() => Promise.resolve()),
  cancelScheduledNotifications: jest.fn(() => Promise.resolve()),
  onNotificationTap: jest.fn((listener: (target: NotificationTarget) => void) => {
    tapListeners.push(listener);
    return () => undefined;
  }),
  notificationSettings: { canOpen: true, open: jest.fn(() => Promise.resolve()) },
});

const tapListeners: ((target: NotificationTarget) => void)[] = [];

/** A tap on a notification, as the device reports it. */
export const tapNotification = (target: NotificationTarget) =>
  tapListeners.forEach((listener) => listener(target));
