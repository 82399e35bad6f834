/*
 * Runs openInAppBrowser's Android path with AppState's listener captured, so that the tests
 * themselves send the app to the background and bring it back. Opening resolves immediately here,
 * which leaves those state changes to decide when the call completes.
 */
import * as WebBrowser from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';

import { openInAppBrowser } from './inAppBrowser';

let changeListener: (state: AppStateStatus) => void = () => undefined;
const remove = jest.fn();

beforeEach(() => {
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListener = listener as (state: AppStateStatus) => void;
    return { remove };
  });
  jest
    .mocked(WebBrowser.openBrowserAsync)
    .mockResolvedValue({ type: 'opened' as WebBrowser.WebBrowserResultType });
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout runs after the pending promise callbacks, so a call that finished too early would
 * already have set `done`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('the Custom Tab reports "opened" at once; the browser counts as closed when the app is back in front', async () => {
  let done = false;
  const opening = openInAppBrowser('https://connect.example/authorize').then(() => (done = true));
  await settle();
  expect(done).toBe(false);

  changeListener('background');
  await settle();
  expect(done).toBe(false);

  // Coming back completes the call because 'background' was seen first.
  changeListener('active');
  await opening;
  expect(done).toBe(true);
  expect(remove).toHaveBeenCalled();
});

it('a browser that cannot open fails, and stops listening', async () => {
  jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValue(new Error('No browser'));
  await expect(openInAppBrowser('https://connect.example/authorize')).rejects.toThrow('No browser');
  // No state change is fired in this test, so only the failure path can have removed the listener.
  expect(remove).toHaveBeenCalled();
});
