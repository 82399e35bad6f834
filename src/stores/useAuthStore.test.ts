import { ApiError } from '../net/ApiError';
import { notifySessionExpired } from '../net/sessionEvents';
import { getAccessToken, getRefreshToken, setAccessToken, setRefreshToken } from '../net/tokens';
import { secureStorage } from '../platform/secureStorage';
import { aUser, offline, serve } from '../testing/fakeApi';
import { useAuthStore } from './useAuthStore';
import { useSettingsStore } from './useSettingsStore';

const user = aUser();

beforeEach(() => {
  useAuthStore.getState().reset();
  jest.restoreAllMocks();
});

describe('checkAuth', () => {
  it('ends signed out without a request when no token is stored', async () => {
    const { get } = serve();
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
      const { get } = serve({
        'GET /auth/me': () => body,
        'GET /settings': () => ({
          settings: { theme: 'dark', accent_color: 'sand', notifications_enabled: false },
        }),
      });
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
    serve({ 'GET /auth/me': () => Promise.reject(offline()) });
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
    const { post } = serve({ 'POST /auth/google': () => ({ accessToken: 'a', refreshToken: 'r', user }) });
    await useAuthStore.getState().signInWithGoogle('id-token');
    expect(post).toHaveBeenCalledWith('/auth/google', { idToken: 'id-token' });
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: true, user });
    expect([await getAccessToken(), await getRefreshToken()]).toEqual(['a', 'r']);
  });

  it.each([
    [
      'the server refuses',
      () => Promise.reject(new ApiError('Invalid ID token', { kind: 'refused', status: 401 })),
      'Invalid ID token',
    ],
    ['the reply has no tokens', () => ({ user }), 'The server sent no sign-in tokens'],
  ])('passes the failure on and stays signed out when %s', async (_c, answer, message) => {
    useAuthStore.setState({ isLoading: false });
    serve({ 'POST /auth/google': answer });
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
    const { delete: del } = serve({ 'DELETE /auth/logout': () => Promise.reject(offline()) });
    await useAuthStore.getState().signOut();
    expect(del).toHaveBeenCalledWith('/auth/logout');
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null, isLoading: false });
    expect(await getAccessToken()).toBeUndefined();
    expect(useSettingsStore.getState()).toMatchObject({ theme: 'light', accentColor: 'blue' });
  });

  it('signs out locally, with no logout request, when the client reports a dead session', () => {
    const { delete: del } = serve();
    notifySessionExpired();
    expect(del).not.toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null });
    expect(useSettingsStore.getState().theme).toBe('light');
  });
});
