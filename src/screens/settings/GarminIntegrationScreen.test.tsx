/*
 * Runs the Garmin screen inside the signed-in app against a fake server, with the in-app browser
 * and the alerts replaced. It follows the link from the first status read through authorization to
 * disconnecting, and covers the failures on the way. Besides what is shown, the tests count
 * requests, because the rules are partly about when the status is read again and when it is not.
 * serveGarmin has to be called before openScreen, which triggers the first read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { openInAppBrowser } from '../../platform/inAppBrowser';
import { aUser, offline, serve, type Answer } from '../../testing/fakeApi';
import { renderSignedIn } from '../../testing/renderSignedIn';

jest.mock('../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn() }));
// The chat screen is part of the app being rendered but has no role here, so it draws nothing.
jest.mock('../chat/TaviChatScreen', () => ({ TaviChatScreen: () => null }));

/**
 * An answer that throws when it is asked for, so the request itself fails as it would without a
 * connection.
 */
const unreachable = () => {
  throw offline();
};

const LINKED = { connected: true, garminUserId: 'garmin-42', connectedAt: '2026-03-02T09:30:00.000Z' };
const browser = jest.mocked(openInAppBrowser);

/** The status reads answered in turn (then "not connected"), and the authorization address. */
function serveGarmin(statuses: Answer[], authUrl: Answer = () => ({ authUrl: 'https://garmin.example/a' })) {
  // A copy, because shift removes an answer with each read and would otherwise empty the caller's
  // array.
  const queue = [...statuses];
  const server = serve({
    'GET /garmin/status': (body) => (queue.shift() ?? (() => ({ connected: false })))(body),
    'GET /garmin/auth-url': authUrl,
    'DELETE /garmin/disconnect': () => ({ success: true }),
  });
  // Counts only status reads; the request for the authorization address is also a GET and must not
  // be included.
  const statusReads = () => server.paths('get').filter((path) => path === '/garmin/status').length;
  // The delete mock is also returned as del, since delete is a reserved word and cannot be a
  // variable name.
  return { ...server, del: server.delete, statusReads };
}

/**
 * Navigation must be ready before navigate is called. The wait for the loading view to go then
 * means that the first status read has ended, so tests can check the view straight away.
 */
async function openScreen() {
  const navigation = renderSignedIn(aUser());
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('GarminIntegration'));
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

/**
 * The mocked alert shows nothing and calls no button, so a test chooses by finding the button with
 * confirmButton and calling its onPress.
 */
const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const confirmButton = (alert: jest.SpyInstance, text: string) =>
  (alert.mock.calls[0][2] as AlertButton[]).find((b) => b.text === text);

// The browser mock is reset by itself as well, so that a rejection or an open promise from one
// test cannot reach the next. By default the browser opens and closes at once.
beforeEach(() => {
  jest.restoreAllMocks();
  browser.mockReset().mockResolvedValue(undefined);
});

describe('on opening', () => {
  it('shows the link with the Garmin user and the date', async () => {
    serveGarmin([() => LINKED]);
    await openScreen();
    expect(screen.getByText('Connected')).toBeOnTheScreen();
    expect(screen.getByText('Garmin User: garmin-42')).toBeOnTheScreen();
    // The expected date is formatted the same way as on the screen, so the test passes in any
    // locale and time zone.
    expect(
      screen.getByText(`Connected ${new Date(LINKED.connectedAt).toLocaleDateString()}`),
    ).toBeOnTheScreen();
    expect(screen.getByText('• Workout activities (run, swim, bike, etc.)')).toBeOnTheScreen();
  });

  it('a link without its details shows the status row alone', async () => {
    serveGarmin([() => ({ connected: true })]);
    await openScreen();
    expect(screen.getByText('Connected')).toBeOnTheScreen();
    expect(screen.queryByText(/^Garmin User/)).toBeNull();
    // The pattern needs a character after the space, so it matches a date row such as "Connected
    // 3/2/2026" but not the plain "Connected" status.
    expect(screen.queryByText(/^Connected \S/)).toBeNull();
  });

  // Only the connected flag decides: a reply that has a user id but no flag still counts as not
  // linked. A failed first read ends in the same view, without an alert.
  it.each([
    ['a status without "connected"', () => ({ garminUserId: 'garmin-42' })],
    ['a failed first read', unreachable],
  ])('%s shows "Connect Your Garmin" without a message', async (_case, status) => {
    const alert = alertSpy();
    serveGarmin([status]);
    await openScreen();
    expect(screen.getByText('Connect Your Garmin')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('"Connect Garmin"', () => {
  it('opens the authorization address, reads the status once the browser is closed and shows the link', async () => {
    // The first answer serves the opening of the screen, the second the read after the browser
    // closes.
    const { statusReads } = serveGarmin([() => ({ connected: false }), () => LINKED]);
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Connect Garmin' }));
    expect(await screen.findByText('Garmin User: garmin-42')).toBeOnTheScreen();
    expect(browser).toHaveBeenCalledWith('https://garmin.example/a');
    expect(statusReads()).toBe(2);
  });

  it('takes the address from `url` when the reply has no `authUrl`', async () => {
    serveGarmin([() => ({ connected: false })], () => ({ url: 'https://garmin.example/u' }));
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Connect Garmin' }));
    await waitFor(() => expect(browser).toHaveBeenCalledWith('https://garmin.example/u'));
  });

  // Closing the browser says nothing about the outcome, so the status is read again either way.
  // Giving up is not an error and raises no alert.
  it('the browser closed without authorizing: still not connected, and no message', async () => {
    const alert = alertSpy();
    const { statusReads } = serveGarmin([() => ({ connected: false }), () => ({ connected: false })]);
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Connect Garmin' }));
    await waitFor(() => expect(statusReads()).toBe(2));
    expect(await screen.findByText('Connect Your Garmin')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  // An undefined authUrl makes serveGarmin use its default address, so in the last row the request
  // succeeds and only the browser fails.
  it.each([
    ['the address request fails', unreachable, undefined],
    ['the reply has no address', () => ({}), undefined],
    ['the browser cannot start (a blocked popup)', undefined, new Error('blocked')],
  ])('%s: the "Error" alert, and the view stays', async (_case, authUrl, browserFailure) => {
    const alert = alertSpy();
    if (browserFailure) browser.mockRejectedValue(browserFailure);
    const { statusReads } = serveGarmin([() => ({ connected: false })], authUrl);
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Connect Garmin' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Error',
      'Failed to start Garmin authorization. Please try again.',
    ]);
    // The button has to work again after a failure, or the user could not retry. The single status
    // read is the one from opening: with no authorization there is nothing new to read.
    expect(screen.getByRole('button', { name: 'Connect Garmin' })).toBeEnabled();
    expect(statusReads()).toBe(1);
  });

  it('ignores presses while an authorization is under way', async () => {
    let close: () => void = () => undefined;
    // Keeps the browser "open" by holding its promise back; calling close resolves it and lets the
    // authorization finish.
    browser.mockImplementation(() => new Promise((resolve) => (close = () => resolve())));
    const { paths } = serveGarmin([() => ({ connected: false }), () => LINKED]);
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Connect Garmin' }));
    await waitFor(() => expect(browser).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Connect Garmin' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Connect Garmin' }));
    await act(async () => close());
    expect(await screen.findByText('Garmin User: garmin-42')).toBeOnTheScreen();
    expect(browser).toHaveBeenCalledTimes(1);
    // The second press must not ask for another address either; counting browser calls alone would
    // miss that request.
    expect(paths('get').filter((path) => path === '/garmin/auth-url')).toHaveLength(1);
  });
});

describe('"Disconnect Garmin"', () => {
  // Brings a linked screen as far as the confirmation and checks its wording and buttons. Nothing
  // has been sent at this point; each test then chooses a button.
  async function askToDisconnect() {
    const alert = alertSpy();
    const requests = serveGarmin([() => LINKED]);
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Disconnect Garmin' }));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Disconnect Garmin',
      'This will stop syncing workout data from your Garmin device. You can reconnect at any time.',
    ]);
    expect((alert.mock.calls[0][2] as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Disconnect', 'destructive'],
    ]);
    return { alert, ...requests };
  }

  it('"Cancel" sends nothing', async () => {
    const { alert, del } = await askToDisconnect();
    // The optional call allows for a Cancel button that has no handler of its own.
    await act(async () => confirmButton(alert, 'Cancel')?.onPress?.());
    expect(del).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Disconnect Garmin' })).toBeOnTheScreen();
  });

  it('"Disconnect" removes the link and shows the not-connected view without reading the status', async () => {
    const { alert, del, statusReads } = await askToDisconnect();
    await act(async () => confirmButton(alert, 'Disconnect')?.onPress?.());
    expect(del).toHaveBeenCalledWith('/garmin/disconnect');
    expect(await screen.findByText('Connect Your Garmin')).toBeOnTheScreen();
    // One read, from opening. Another would also answer "not connected" and show the same view, so
    // only this count proves that the screen changed without asking again.
    expect(statusReads()).toBe(1);
  });

  it('a failed disconnect keeps the connected view, without a message, and sends nothing further', async () => {
    const { alert, del, paths } = await askToDisconnect();
    // Set after the screen is open, so only the disconnect request fails and not the status read
    // before it.
    del.mockRejectedValue(offline());
    await act(async () => confirmButton(alert, 'Disconnect')?.onPress?.());
    expect(screen.getByRole('button', { name: 'Disconnect Garmin' })).toBeOnTheScreen();
    // The one alert is the confirmation itself; a second would be an error message. The single GET
    // below is the opening status read, so the failure leads to no retry and no new read.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(del).toHaveBeenCalledTimes(1);
    expect(paths('get').filter((path) => path.startsWith('/garmin'))).toHaveLength(1);
  });
});
