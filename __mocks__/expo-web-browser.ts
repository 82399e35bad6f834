/**
 * Opens nothing: page and sign-in sessions both resolve as dismissed.
 */
export const openBrowserAsync = jest.fn(async () => ({ type: 'dismiss' }));
export const openAuthSessionAsync = jest.fn(async () => ({ type: 'dismiss' }));
export const dismissBrowser = jest.fn();
