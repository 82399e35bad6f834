/*
 * Drives the auth store through start-up, sign-in and sign-out against a fake API and reads the
 * results from the auth, settings, workout and reminder stores. Held replies and timer turns let a
 * case look at the state between two steps, such as after "/auth/me" has answered but before the
 * settings have. The stores and the token storage are shared module state, so the order of resets,
 * stored tokens and served routes in each case matters. A later call to serve replaces the answers
 * for the steps that follow.
 */
import { ApiError } from '../net/ApiError';
import { PENDING_SIGN_OUTS } from '../net/serverSignOut';
import { notifySessionExpired } from '../net/sessionEvents';
import { getAccessToken, getRefreshToken, setAccessToken, setRefreshToken } from '../net/tokens';
import { deviceTimeZone } from '../platform/deviceTimeZone';
import { secureStorage } from '../platform/secureStorage';
import { aReminder, aUser, aWorkout, failedWith, held, offline, serve } from '../testing/fakeApi';
import { SETTINGS_WAIT_MS } from './launchReads';
import { useAuthStore } from './useAuthStore';
import { useReminderStore } from './useReminderStore';
import { useSettingsStore } from './useSettingsStore';
import { useWorkoutStore } from './useWorkoutStore';

// Puts the device zone under each case's control, so results don't depend on the machine running
// them.
jest.mock('../platform/deviceTimeZone', () => ({ deviceTimeZone: jest.fn() }));
const deviceZone = jest.mocked(deviceTimeZone);

/**
 * Matches the default device zone below, so no zone update is sent unless a case makes the two
 * differ.
 */
const user = aUser({ timezone: 'America/Los_Angeles' });

beforeEach(() => {
  useAuthStore.getState().reset();
  useWorkoutStore.getState().reset();
  useReminderStore.getState().reset();
  jest.restoreAllMocks();
  // Set after the mocks are restored, so that restoring cannot undo it.
  deviceZone.mockReturnValue('America/Los_Angeles');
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
      // Without a stored token checkAuth returns before it sends anything, so each start-up case
      // that needs requests stores one first. A reply with no user record still signs in, with
      // user null: the token was accepted, and isOnboarded counts a null user as onboarded.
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

  it.each([
    ['no answer', offline(), true],
    ['no answer in time', new ApiError('The server took too long to answer', { kind: 'timeout' }), true],
    ['a 503', failedWith(503), true],
    ['a refused session', new ApiError('No refresh token', { kind: 'refused' }), false],
    ['a 404', failedWith(404), false],
  ])('after %s from /auth/me keeps the tokens: %s', async (_c, failure, kept) => {
    // Both tokens are stored so that the outcome shows whether the pair survives as a whole.
    await setAccessToken('access');
    await setRefreshToken('refresh');
    serve({ 'GET /auth/me': () => Promise.reject(failure) });
    await useAuthStore.getState().checkAuth();
    expect(useAuthStore.getState()).toMatchObject({
      isLoading: false,
      isAuthenticated: false,
      isUnreachable: kept,
      user: null,
    });
    const stored = kept ? ['access', 'refresh'] : [undefined, undefined];
    expect([await getAccessToken(), await getRefreshToken()]).toEqual(stored);
  });

  it('asks for the user, the settings and home’s two lists at once, and shows home once the settings came', async () => {
    await setAccessToken('access');
    const me = held();
    const settings = held();
    const { paths } = serve({ 'GET /auth/me': () => me.promise, 'GET /settings': () => settings.promise });
    const checking = useAuthStore.getState().checkAuth();
    // By now the token has been read and the requests are out, though "/auth/me" is still
    // unanswered; that proves the lists and settings don't wait for the user.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(paths('get').sort()).toEqual(['/auth/me', '/reminders', '/settings', '/workouts']);
    me.answer({ user });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The user is known here, but checkAuth is still inside launchSettingsOrDefaults, so the
    // loading view must stay.
    expect(useAuthStore.getState().isLoading).toBe(true);

    settings.answer({ settings: { theme: 'dark', accent_color: 'sand', notifications_enabled: true } });
    await checking;
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: true });
    expect(useSettingsStore.getState().theme).toBe('dark');
    // Home's read was started by the launch itself; no screen asked for it.
    expect(useWorkoutStore.getState().load).toBe('loaded');
  });

  it('waits for a hung settings read only briefly after /auth/me, and applies the settings when they come', async () => {
    // Fake timers step through the two-second wait exactly; the async advance also lets pending
    // promises run in between.
    jest.useFakeTimers();
    try {
      await setAccessToken('access');
      const settings = held();
      serve({ 'GET /settings': () => settings.promise });
      const checking = useAuthStore.getState().checkAuth();
      // The wait starts once "/auth/me" has answered, which takes no fake time. At 1900 ms the
      // athlete must still be waiting, and the 100 ms after that reach the limit of 2000.
      await jest.advanceTimersByTimeAsync(SETTINGS_WAIT_MS - 100);
      expect(useAuthStore.getState().isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(100);
      await checking;
      expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: true });
      expect(useSettingsStore.getState().theme).toBe('light');

      // The race only gave up waiting; the read itself goes on, so its late reply must still reach
      // the settings store.
      settings.answer({ settings: { theme: 'dark', accent_color: 'sand', notifications_enabled: true } });
      await jest.advanceTimersByTimeAsync(0);
      expect(useSettingsStore.getState()).toMatchObject({ theme: 'dark', accentColor: 'sand' });
    } finally {
      // Later cases wait on real setTimeout calls and would hang if the fake clock stayed in place
      // after a failure.
      jest.useRealTimers();
    }
  });

  it('drops the launch’s home reads for a user still to be onboarded', async () => {
    await setAccessToken('access');
    serve({
      'GET /auth/me': () => ({ user: aUser({ onboardingCompleted: false }) }),
      'GET /workouts': () => ({ workouts: [aWorkout()] }),
      'GET /reminders': () => ({ reminders: [aReminder()] }),
    });
    await useAuthStore.getState().checkAuth();
    // The reset runs only after both home reads have ended, and checkAuth doesn't wait for it. The
    // served records would show up here if the reads were not dropped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(useWorkoutStore.getState()).toMatchObject({ workouts: [], load: 'loading' });
    expect(useReminderStore.getState()).toMatchObject({ reminders: [], load: 'loading' });
  });

  it('keeps the defaults when the settings read fails', async () => {
    await setAccessToken('access');
    // launchSettingsOrDefaults awaits the settings read without a catch, so fetchSettings has to
    // resolve even when its request fails. A rejection would escape checkAuth and leave isLoading
    // true.
    serve({ 'GET /settings': () => Promise.reject(failedWith(500)) });
    await useAuthStore.getState().checkAuth();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: true });
    expect(useSettingsStore.getState()).toMatchObject({ theme: 'light', accentColor: 'blue' });
  });

  it('still ends the loading state when the secure store cannot be read', async () => {
    // checkAuth treats a token it cannot read like a missing one, so the athlete reaches the
    // sign-in screen instead of waiting forever.
    jest.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('keychain locked'));
    await useAuthStore.getState().checkAuth();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false });
  });
});

describe('the device time zone at launch', () => {
  // What the server returns once it has taken the new zone. The columns below are the device's
  // zone, extra routes, the PATCH bodies expected, and the zone the user ends up with.
  const travelled = { ...user, timezone: 'Pacific/Auckland' };
  it.each<[string, string | undefined, Parameters<typeof serve>[0], unknown[], string | undefined]>([
    ['the same as the server’s', 'America/Los_Angeles', {}, [], 'America/Los_Angeles'],
    ['unknown', undefined, {}, [], 'America/Los_Angeles'],
    [
      'a new one',
      'Pacific/Auckland',
      { 'PATCH /users/me': () => ({ user: travelled }) },
      [{ timezone: 'Pacific/Auckland' }],
      'Pacific/Auckland',
    ],
    [
      'a new one the server cannot take now',
      'Pacific/Auckland',
      { 'PATCH /users/me': () => Promise.reject(offline()) },
      [{ timezone: 'Pacific/Auckland' }],
      'America/Los_Angeles',
    ],
  ])('when it is %s', async (_, zone, routes, sent, held) => {
    deviceZone.mockReturnValue(zone);
    await setAccessToken('access');
    const api = serve({ 'GET /auth/me': () => ({ user }), ...routes });
    await useAuthStore.getState().checkAuth();
    // The zone is told in the background after checkAuth has resolved, so the PATCH and the second
    // week read need another turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.bodiesTo('PATCH /users/me')).toEqual(sent);
    // In this case held is the zone column of the table, not the held() helper. When the PATCH
    // fails the user keeps the old zone, so the next launch finds the difference again.
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, user: { timezone: held } });
    // The first week is not held for the zone; once the server counts in the new zone, it is read again.
    const weekReads = api.get.mock.invocationCallOrder.filter(
      (_, i) => api.get.mock.calls[i][0] === '/workouts',
    );
    // Jest numbers calls across all mocks, so the order of a GET and a PATCH can be compared.
    // Where no PATCH was sent, Infinity lets the comparison pass.
    const told = api.patch.mock.invocationCallOrder;
    expect(weekReads[0]).toBeLessThan(told[0] ?? Infinity);
    // Two reads are expected only when a PATCH was sent and succeeded. The Auckland case with a
    // working route gives 2; its failing twin ends in the Los Angeles zone and gives 1, and so
    // does the unchanged zone, where sent is empty.
    expect(weekReads).toHaveLength(zone === held && sent.length ? 2 : 1);
  });
});

describe('signInWithGoogle', () => {
  it('stores the pair and signs in, telling the server the device’s time zone', async () => {
    const { post } = serve({ 'POST /auth/google': () => ({ accessToken: 'a', refreshToken: 'r', user }) });
    await useAuthStore.getState().signInWithGoogle('id-token');
    // The zone goes out with the sign-in itself, so the server can count weeks correctly without a
    // separate update.
    expect(post).toHaveBeenCalledWith('/auth/google', {
      idToken: 'id-token',
      timezone: 'America/Los_Angeles',
    });
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: true, user });
    expect([await getAccessToken(), await getRefreshToken()]).toEqual(['a', 'r']);
  });

  it('clears the stored access token when the refresh token cannot be stored', async () => {
    useAuthStore.setState({ isLoading: false });
    serve({ 'POST /auth/google': () => ({ accessToken: 'a', refreshToken: 'r', user }) });
    // Kept and bound before the spy replaces it; calling secureStorage.setItem from inside the
    // mock would call the mock again.
    const setItem = secureStorage.setItem.bind(secureStorage);
    jest
      .spyOn(secureStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === 'orvia_refresh_token' ? Promise.reject(new Error('keychain full')) : setItem(key, value),
      );
    await expect(useAuthStore.getState().signInWithGoogle('id-token')).rejects.toThrow('keychain full');
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false });
    // The access token was written first and did succeed, so it has to be removed again: checkAuth
    // looks only for an access token and would sign in at the next launch.
    expect(await getAccessToken()).toBeUndefined();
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
    // The two answers fail at different steps, the request itself and readTokenPair, but both come
    // before any token is stored, so there is nothing to undo.
    serve({ 'POST /auth/google': answer });
    await expect(useAuthStore.getState().signInWithGoogle('id-token')).rejects.toThrow(message);
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false, user: null });
  });
});

describe('ending a session', () => {
  beforeEach(async () => {
    useAuthStore.setState({ isLoading: false, isAuthenticated: true, user });
    // Values other than the defaults, so that a return to light and blue proves the session reset
    // reached the settings store.
    useSettingsStore.setState({ theme: 'dark', accentColor: 'teal' });
    await setAccessToken('a');
    await setRefreshToken('r');
  });

  it.each([
    ['answers', (logout: ReturnType<typeof held>) => logout.answer({})],
    ['fails', (logout: ReturnType<typeof held>) => logout.fail(offline())],
  ])(
    'signs out on the device before the server answers, with the token it held, whatever it %s',
    async (_, settle) => {
      const logout = held();
      const { delete: del } = serve({ 'DELETE /auth/logout': () => logout.promise });
      // The DELETE is still unanswered here. If signOut waited for the server, this await would
      // not finish.
      await useAuthStore.getState().signOut();
      // The refresh token names the session even when the access token has expired.
      expect(del).toHaveBeenCalledWith('/auth/logout', {
        data: { refreshToken: 'r' },
        headers: { Authorization: 'Bearer a' },
        ownToken: true,
      });
      expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null, isLoading: false });
      expect(await getAccessToken()).toBeUndefined();
      expect(useSettingsStore.getState()).toMatchObject({ theme: 'light', accentColor: 'blue' });
      // Whether the late reply is a success or a failure, it must not bring the session back or
      // raise an unhandled error.
      settle(logout);
      await Promise.resolve();
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
    },
  );

  // Reads the stored text itself: a JSON array of refresh tokens, or null when no sign-out is
  // waiting.
  const pending = () => secureStorage.getItem(PENDING_SIGN_OUTS);
  // signOut resolves before the server's answer is dealt with, so the stored list is final only
  // after another turn.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['is not reached', () => Promise.reject(offline()), 'kept for the next launch'],
    ['answers 503', () => Promise.reject(failedWith(503)), 'kept for the next launch'],
    ['answers', () => ({ success: true }), 'done'],
    ['refuses the token (401)', () => Promise.reject(failedWith(401)), 'done'],
  ])('a sign-out the server %s is %s', async (_case, answer, outcome) => {
    serve({ 'DELETE /auth/logout': answer });
    await useAuthStore.getState().signOut();
    await settled();
    // The token is stored before the request goes out and removed when the server gives a final
    // answer. A 401 counts as final, since that token is of no more use, while offline or a 503
    // leaves ["r"] for another try.
    expect(await pending()).toBe(outcome === 'done' ? null : JSON.stringify(['r']));
  });

  it('tells the server at the next launch of a sign-out it never heard of, once', async () => {
    serve({ 'DELETE /auth/logout': () => Promise.reject(offline()) });
    await useAuthStore.getState().signOut();
    await settled();
    const { delete: del } = serve({ 'DELETE /auth/logout': () => ({ success: true }) });
    // Stands in for a new launch: the auth state starts over while the secure store keeps its
    // waiting sign-out.
    useAuthStore.getState().reset();
    await useAuthStore.getState().checkAuth();
    await settled();
    // Only the refresh token was kept, so unlike the request made while signing out, this one
    // carries no Authorization header.
    expect(del).toHaveBeenCalledWith('/auth/logout', {
      data: { refreshToken: 'r' },
      headers: {},
      ownToken: true,
    });
    expect(await pending()).toBeNull();
    const sent = del.mock.calls.length;
    // There is no token to sign in with and the waiting list is empty, so a further launch must
    // add no request.
    await useAuthStore.getState().checkAuth();
    expect(del).toHaveBeenCalledTimes(sent);
  });

  it('signs out on the device even when the secure store cannot delete the tokens', async () => {
    serve();
    // signOut swallows a failed token removal and goes on to empty the stores; letting the error
    // through would leave the athlete signed in on screen.
    jest.spyOn(secureStorage, 'deleteItem').mockRejectedValue(new Error('keychain locked'));
    await useAuthStore.getState().signOut();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null });
  });

  it('signs out locally, with no logout request, when the client reports a dead session', () => {
    const { delete: del } = serve();
    // The listener acts only while isAuthenticated is true, which the setup above provides, and
    // finishes within the call, so no await is needed. The client already knows the session is
    // dead, so there is nothing to tell the server.
    notifySessionExpired();
    expect(del).not.toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null });
    expect(useSettingsStore.getState().theme).toBe('light');
  });
});
