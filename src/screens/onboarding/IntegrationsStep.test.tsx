import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '../../net/api';
import { ApiError } from '../../net/ApiError';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { useOnboardingStore } from '../../stores/useOnboardingStore';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { IntegrationsStep } from './IntegrationsStep';

jest.mock('../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn() }));

const reply = (data: unknown) =>
  Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config: {} as never });
const refused = () => Promise.reject(new ApiError('Could not reach the server', { code: 'network' }));
const browser = jest.mocked(openInAppBrowser);

function serve(
  status: () => Promise<unknown>,
  authUrl = () => reply({ url: 'https://garmin.example/u', authUrl: 'https://garmin.example/a' }),
) {
  return jest
    .spyOn(api, 'get')
    .mockImplementation((path) => (path === '/garmin/auth-url' ? authUrl() : status()) as never);
}

const option = () => screen.getByTestId('integration-garmin');

beforeEach(() => {
  jest.restoreAllMocks();
  browser.mockReset().mockResolvedValue(undefined);
});

it('starts at "Tap to connect" without asking the server', () => {
  const get = serve(() => reply({ connected: true }));
  renderWithProviders(<IntegrationsStep />);
  expect(screen.getByText('Tap to connect')).toBeOnTheScreen();
  expect(get).not.toHaveBeenCalled();
});

it('links through the browser: "Connecting..." while it is open, then "Connected" with the tick, and no more presses', async () => {
  let close: () => void = () => undefined;
  browser.mockImplementation(() => new Promise((resolve) => (close = () => resolve())));
  const get = serve(() => reply({ connected: true }));
  renderWithProviders(<IntegrationsStep />);
  fireEvent.press(option());
  expect(await screen.findByText('Connecting...')).toBeOnTheScreen();
  expect(browser).toHaveBeenCalledWith('https://garmin.example/a');
  fireEvent.press(option());
  await act(async () => close());
  expect(await screen.findByText('Connected')).toBeOnTheScreen();
  expect(screen.getByText('✓')).toBeOnTheScreen();

  fireEvent.press(option());
  expect(browser).toHaveBeenCalledTimes(1);
  expect(get.mock.calls.map(([path]) => path)).toEqual(['/garmin/auth-url', '/garmin/status']);
  expect(useOnboardingStore.getState().data).toEqual({});
});

it.each([
  ['the browser closed without authorizing', () => serve(() => reply({ connected: false }))],
  ['the status read fails', () => serve(refused)],
  ['the address request fails', () => serve(() => reply({ connected: true }), refused)],
  [
    'the browser cannot start',
    () => {
      browser.mockRejectedValue(new Error('blocked'));
      return serve(() => reply({ connected: true }));
    },
  ],
])('%s: back to "Tap to connect", without a message', async (_case, arrange) => {
  const alert = jest.spyOn(Alert, 'alert');
  const get = arrange();
  renderWithProviders(<IntegrationsStep />);
  fireEvent.press(option());
  expect(screen.getByText('Connecting...')).toBeOnTheScreen();
  await waitFor(() => expect(get).toHaveBeenCalled());
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('Tap to connect')).toBeOnTheScreen();
  expect(alert).not.toHaveBeenCalled();
});
