// The device's notification centre, as the tests need it: nothing scheduled, nothing tapped.
export const SchedulableTriggerInputTypes = { DATE: 'date' } as const;
export const AndroidImportance = { DEFAULT: 3 } as const;

/**
 * Checking and asking for permission both resolve to this one object, so a test that changes it
 * changes both answers.
 */
const granted = { granted: true, canAskAgain: true, status: 'granted' };

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(() => Promise.resolve(null));
export const getPermissionsAsync = jest.fn(() => Promise.resolve(granted));
export const requestPermissionsAsync = jest.fn(() => Promise.resolve(granted));
/**
 * Hands back the caller's own identifier as the scheduled id, so a test can predict it.
 */
export const scheduleNotificationAsync = jest.fn((request: { identifier: string }) =>
  Promise.resolve(request.identifier),
);
export const cancelAllScheduledNotificationsAsync = jest.fn(() => Promise.resolve());
/**
 * Returns null directly, not a promise: no tap opened the app.
 */
export const getLastNotificationResponse = jest.fn(() => null);
export const clearLastNotificationResponse = jest.fn();
/**
 * Each subscription gets its own remove mock, so cleanup code has something to call.
 */
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
