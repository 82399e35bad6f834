import { api } from '../net/api';
import { ApiError } from '../net/ApiError';
import { notifySessionExpired } from '../net/sessionEvents';
import { getAccessToken, getRefreshToken, setAccessToken, setRefreshToken } from '../net/tokens';
import { secureStorage } from '../platform/secureStorage';
import { useAuthStore } from './useAuthStore';
import { useSettingsStore } from './useSettingsStore';

const user = { id: 'u1', displayName: 'Alex', email: 'alex@example.com', onboardingCompleted: true };

function reply(data: unknown) {
  return Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config: {} as never });
}

beforeEach(() => {
  useAuthStore.getState().reset();
  jest.restoreAllMocks();
});

describe('checkAuth', () => {
  it('ends signed out without a request when no token is stored', async () => {
    const get = jest.spyOn(api, 'get');
    await useAuthStore.getState().checkAuth();
    expect(get).not.toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false, user: null });
  });

  it.each([
    ['a user record', { user }, user],
    ['no user record', {}, null],
  ])(
    'signs in from a stored token when /auth/me answers with %s, then reads the settings',
    async (_c, body, expected) => {
      await setAccessToken('access');
      const get = jest
        .spyOn(api, 'get')
        .mockImplementation((path) =>
          path === '/settings'
            ? reply({ settings: { theme: 'dark', accent_color: 'sand', notifications_enabled: false } })
            : reply(body),
        );
      await useAuthStore.getState().checkAuth();
      expect(useAuthStore.getState()).toMatchObject({
        isLoading: false,
        isAuthenticated: true,
        user: expected,
      });
      expect(get).toHaveBeenCalledWith('/auth/me');
      await Promise.resolve();
      expect(useSettingsStore.getState()).toMatchObject({
        theme: 'dark',
        accentColor: 'sand',
        notificationsEnabled: false,
      });
    },
  );

  it('clears both tokens and ends signed out when /auth/me fails', async () => {
    await setAccessToken('access');
    await setRefreshToken('refresh');
    jest.spyOn(api, 'get').mockRejectedValue(new ApiError('Could not reach the server'));
    await useAuthStore.getState().checkAuth();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false, user: null });
    expect(await getAccessToken()).toBeUndefined();
    expect(await getRefreshToken()).toBeUndefined();
  });

  it('still ends the loading state when the secure store cannot be read', async () => {
    jest.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('keychain locked'));
    await useAuthStore.getState().checkAuth();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false });
  });
});

describe('signInWithGoogle', () => {
  it('stores the pair and signs in', async () => {
    const post = jest
      .spyOn(api, 'post')
      .mockImplementation(() => reply({ accessToken: 'a', refreshToken: 'r', user }));
    jest.spyOn(api, 'get').mockImplementation(() => reply({}));
    await useAuthStore.getState().signInWithGoogle('id-token');
    expect(post).toHaveBeenCalledWith('/auth/google', { idToken: 'id-token' });
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: true, user });
    expect([await getAccessToken(), await getRefreshToken()]).toEqual(['a', 'r']);
  });

  it.each([
    [
      'the server refuses',
      () => Promise.reject(new ApiError('Invalid ID token', { status: 401 })),
      'Invalid ID token',
    ],
    ['the reply has no tokens', () => reply({ user }), 'The server sent no sign-in tokens'],
  ])('passes the failure on and stays signed out when %s', async (_c, answer, message) => {
    useAuthStore.setState({ isLoading: false });
    jest.spyOn(api, 'post').mockImplementation(answer);
    await expect(useAuthStore.getState().signInWithGoogle('id-token')).rejects.toThrow(message);
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false, user: null });
  });
});

describe('ending a session', () => {
  beforeEach(async () => {
    useAuthStore.setState({ isLoading: false, isAuthenticated: true, user });
    useSettingsStore.setState({ theme: 'dark', accentColor: 'teal' });
    await setAccessToken('a');
    await setRefreshToken('r');
  });

  it('signs out on the device even when the logout request fails, and forgets the account', async () => {
    const del = jest.spyOn(api, 'delete').mockRejectedValue(new ApiError('Could not reach the server'));
    await useAuthStore.getState().signOut();
    expect(del).toHaveBeenCalledWith('/auth/logout');
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null, isLoading: false });
    expect(await getAccessToken()).toBeUndefined();
    expect(useSettingsStore.getState()).toMatchObject({ theme: 'light', accentColor: 'blue' });
  });

  it('signs out locally, with no logout request, when the client reports a dead session', () => {
    const del = jest.spyOn(api, 'delete');
    notifySessionExpired();
    expect(del).not.toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null });
    expect(useSettingsStore.getState().theme).toBe('light');
  });
});
