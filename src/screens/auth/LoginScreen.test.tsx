/*
 * Drives the sign-in screen through its button, with Google's side stubbed per test and the
 * store's sign-in action replaced where a token reaches it. Each outcome is judged by what the
 * athlete notices: which alert appears, if one does, and whether the button can be pressed again.
 * The shared setup supplies a working configuration, so a test changes only the step it is about.
 */
import { statusCodes } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiError } from '../../net/ApiError';
import { mobileEnv } from '../../net/env';
import { googleSignIn } from '../../platform/googleSignIn';
import { useAuthStore } from '../../stores/useAuthStore';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { LoginScreen } from './LoginScreen';

/**
 * The screen tells failures apart by `code`. The message `native` would show in an alert only if
 * the code went unrecognised and the failure fell through to the general case.
 */
const codeError = (code: string) => Object.assign(new Error('native'), { code });

let alert: jest.SpyInstance;
beforeEach(() => {
  // mobileEnv is a plain object that restoreAllMocks does not reset, so the id is set again before
  // each test; one test below blanks it.
  mobileEnv.googleWebClientId = 'web-client';
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(googleSignIn, 'hasPlayServices').mockResolvedValue(true);
  useAuthStore.setState({ isLoading: false });
});
afterEach(() => jest.restoreAllMocks());

async function pressContinue() {
  renderWithProviders(<LoginScreen />, { navigation: true });
  // The async act lets the promise steps started by the press settle before the assertions run; a
  // picker that has not answered simply stays pending.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
  });
}

describe('LoginScreen', () => {
  it('shows the product and the sign-in button', () => {
    renderWithProviders(<LoginScreen />, { navigation: true });
    for (const text of [
      'ORVIA',
      'Your companion for training, life, and confidence',
      'Continue with Google',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText(/No coaching\. No judgment\. Just support\./)).toBeOnTheScreen();
  });

  it('only explains the missing configuration when no web client id is set', async () => {
    mobileEnv.googleWebClientId = '';
    const signIn = jest.spyOn(googleSignIn, 'signIn');
    await pressContinue();
    expect(alert).toHaveBeenCalledWith(
      'Google Sign-In not configured',
      expect.stringContaining('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
      undefined,
    );
    // The handler returns before it marks itself busy or calls Google, so the button has to be
    // enabled still.
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  });

  it('hands the ID token to the auth store', async () => {
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ type: 'success', idToken: 'id-token' });
    const signInWithGoogle = jest.fn().mockResolvedValue(undefined);
    useAuthStore.setState({ signInWithGoogle });
    await pressContinue();
    expect(signInWithGoogle).toHaveBeenCalledWith('id-token');
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row holds a function rather than a ready promise, so a rejection comes into being only
  // when the screen calls signIn and is there to catch it. The row without an ID token resolves:
  // the error there is thrown by the screen itself and caught by its own handler.
  it.each([
    [
      'a sign-in already in progress',
      () => Promise.reject(codeError(statusCodes.IN_PROGRESS)),
      'Sign-in in progress',
      'Please wait and try again.',
    ],
    [
      'missing Play Services',
      () => Promise.reject(codeError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE)),
      'Google Play Services required',
      'Please update/install Google Play Services on this device.',
    ],
    [
      'a success without an ID token',
      () => Promise.resolve({ type: 'success' as const, idToken: null }),
      'Sign-in failed',
      'Google did not return an ID token. Verify your Web Client ID configuration.',
    ],
    [
      'a failure without a message',
      () => Promise.reject(new Error('')),
      'Sign-in failed',
      'Please try again',
    ],
  ])('reports %s', async (_case, signIn, title, message) => {
    jest.spyOn(googleSignIn, 'signIn').mockImplementation(signIn);
    await pressContinue();
    expect(alert).toHaveBeenCalledWith(title, message, undefined);
    // Whatever the failure, the busy state has to be cleared, or the athlete could not try again.
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  });

  it('reports a refused sign-in with the server message', async () => {
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ type: 'success', idToken: 'id-token' });
    // Google's part succeeds here and the store's action rejects, so the server's own message must
    // reach the alert unchanged.
    useAuthStore.setState({
      signInWithGoogle: jest
        .fn()
        .mockRejectedValue(new ApiError('Invalid ID token', { kind: 'refused', status: 401 })),
    });
    await pressContinue();
    expect(alert).toHaveBeenCalledWith('Sign-in failed', 'Invalid ID token', undefined);
  });

  it('says nothing when the user cancels, and is disabled while the picker is open', async () => {
    // Keeps the picker's resolver outside the promise, so the picker stays open until the test
    // answers it; the empty function only stands in until signIn is called.
    let answer: (value: { type: 'cancelled' }) => void = () => undefined;
    jest.spyOn(googleSignIn, 'signIn').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await pressContinue();
    const busy = screen.getByRole('button', { name: 'Signing in...' });
    expect(busy).toBeDisabled();
    // A cancelled result is neither a success nor an error: the handler skips the token step and
    // the alert, and only clears the busy state.
    await act(async () => answer({ type: 'cancelled' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled());
    expect(alert).not.toHaveBeenCalled();
  });
});
