/*
 * Drives the Garmin option of the onboarding step with a fake server and a mocked in-app browser.
 * The cases cover the caption before, during and after linking, and the four ways an attempt can
 * end without a link. Each of those must return to the first caption without an alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { openInAppBrowser } from '../../platform/inAppBrowser';
import { useOnboardingStore } from '../../stores/useOnboardingStore';
import { offline, serve, type Answer } from '../../testing/fakeApi';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { IntegrationsStep } from './IntegrationsStep';

jest.mock('../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn() }));

/**
 * Throws instead of returning, so the request given this answer fails as it would with no
 * connection.
 */
const unreachable = () => {
  throw offline();
};
const browser = jest.mocked(openInAppBrowser);

/**
 * The two addresses differ so that the assertion on the browser call shows which one is used:
 * authUrl, ending in /a.
 */
const BOTH_KEYS = () => ({ url: 'https://garmin.example/u', authUrl: 'https://garmin.example/a' });

function serveGarmin(status: Answer, authUrl: Answer = BOTH_KEYS) {
  return serve({ 'GET /garmin/status': status, 'GET /garmin/auth-url': authUrl }).get;
}

const option = () => screen.getByTestId('integration-garmin');

// The browser mock outlives a test, so its calls and any rejection set by a case are dropped and
// it resolves again by default.
beforeEach(() => {
  jest.restoreAllMocks();
  browser.mockReset().mockResolvedValue(undefined);
});

it('starts at "Tap to connect" without asking the server', () => {
  const get = serveGarmin(() => ({ connected: true }));
  renderWithProviders(<IntegrationsStep />, { navigation: true });
  expect(screen.getByText('Tap to connect')).toBeOnTheScreen();
  expect(get).not.toHaveBeenCalled();
});

it('links through the browser: "Connecting..." while it is open, then "Connected" with the tick, and no more presses', async () => {
  // Holds the resolver of the browser's promise, so the test decides when the browser closes and
  // can look at the step while it is open.
  let close: () => void = () => undefined;
  browser.mockImplementation(() => new Promise((resolve) => (close = () => resolve())));
  const get = serveGarmin(() => ({ connected: true }));
  renderWithProviders(<IntegrationsStep />, { navigation: true });
  fireEvent.press(option());
  expect(await screen.findByText('Connecting...')).toBeOnTheScreen();
  expect(browser).toHaveBeenCalledWith('https://garmin.example/a');
  // A press during the attempt, and the one after linking further down, must not open a second
  // browser: the count at the end is still one.
  fireEvent.press(option());
  await act(async () => close());
  expect(await screen.findByText('Connected')).toBeOnTheScreen();
  expect(screen.getByText('✓')).toBeOnTheScreen();

  fireEvent.press(option());
  expect(browser).toHaveBeenCalledTimes(1);
  expect(get.mock.calls.map(([path]) => path)).toEqual(['/garmin/auth-url', '/garmin/status']);
  // The link is not an onboarding answer, so nothing is written to the questionnaire's record.
  expect(useOnboardingStore.getState().data).toEqual({});
});

it.each([
  ['the browser closed without authorizing', () => serveGarmin(() => ({ connected: false }))],
  ['the status read fails', () => serveGarmin(unreachable)],
  ['the address request fails', () => serveGarmin(() => ({ connected: true }), unreachable)],
  [
    'the browser cannot start',
    () => {
      browser.mockRejectedValue(new Error('blocked'));
      return serveGarmin(() => ({ connected: true }));
    },
  ],
])('%s: back to "Tap to connect", without a message', async (_case, arrange) => {
  const alert = jest.spyOn(Alert, 'alert');
  const get = arrange();
  renderWithProviders(<IntegrationsStep />, { navigation: true });
  fireEvent.press(option());
  expect(screen.getByText('Connecting...')).toBeOnTheScreen();
  await waitFor(() => expect(get).toHaveBeenCalled());
  // The wait above ends with the first request. A zero timer lets the remaining promise steps run
  // out, so the caption checked next is the settled one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('Tap to connect')).toBeOnTheScreen();
  expect(alert).not.toHaveBeenCalled();
});
