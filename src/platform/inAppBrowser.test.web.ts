import { openInAppBrowser } from './inAppBrowser';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('waits until the popup is closed', async () => {
  const popup = { closed: false } as Window;
  const open = jest.spyOn(window, 'open').mockReturnValue(popup);
  let done = false;
  const opening = openInAppBrowser('https://connect.example/authorize?state=s').then(() => (done = true));
  expect(open).toHaveBeenCalledWith(
    'https://connect.example/authorize?state=s',
    expect.any(String),
    expect.any(String),
  );

  // Ten polls of 500 ms find the window open, and none may complete the call.
  await jest.advanceTimersByTimeAsync(5000);
  expect(done).toBe(false);
  Object.assign(popup, { closed: true });
  // Time for two more polls, the first of which sees the flag.
  await jest.advanceTimersByTimeAsync(1000);
  await opening;
  expect(done).toBe(true);
});

it('fails at once when the browser blocked the popup', async () => {
  // window.open returns null for a blocked popup, so the call rejects before a timer is set.
  jest.spyOn(window, 'open').mockReturnValue(null);
  await expect(openInAppBrowser('https://connect.example/authorize')).rejects.toThrow();
});
