/*
 * Checks that a browser tab keeps up with sign-ins, sign-outs and token refreshes made in another
 * tab. The other tab is simulated by writing to the shared localStorage and then dispatching a
 * storage event, which the auth store follows through its token-change listener. Each case starts
 * signed in as Ada with one reminder on show, so leftovers of her account are easy to spot. The
 * last case leaves the event out and looks at the request layer alone.
 */
import { createApiClient } from '../net/createApiClient';
import { ACCESS_TOKEN, REFRESH_TOKEN, setAccessToken, setRefreshToken } from '../net/tokens';
import { aUser, serve } from '../testing/fakeApi';
import { sendJson, startTestServer } from '../testing/testServer';
import { useAuthStore } from './useAuthStore';
import { useReminderStore } from './useReminderStore';

// Another tab of the same browser, as this one sees it: the shared storage changes, and the browser
// tells this tab with a storage event.
function otherTab(change: () => void, key: string | null = REFRESH_TOKEN) {
  // The change has to come first: newValue is read back from storage, and a listener that looks at
  // the storage itself must find the new state.
  change();
  // A null key is how browsers report localStorage.clear(), which has no single new value.
  const newValue = key === null ? null : window.localStorage.getItem(key);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: window.localStorage }));
}

function otherTabSignsIn(accessToken: string, refreshToken: string) {
  otherTab(() => {
    // The marker changes along with the tokens, which sets a new sign-in apart from a refresh. The
    // single event goes out once all three values are stored.
    window.localStorage.setItem('orvia_session_marker', `marker-${accessToken}`);
    window.localStorage.setItem(ACCESS_TOKEN, accessToken);
    window.localStorage.setItem(REFRESH_TOKEN, refreshToken);
  });
}

/**
 * One timer turn lets the promise chains started by an event handler run on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  jest.restoreAllMocks();
  window.localStorage.clear();
  serve({ 'GET /auth/me': () => ({ user: aUser({ id: 'ada', displayName: 'Ada' }) }) });
  await setAccessToken('ada-access');
  await setRefreshToken('ada-refresh');
  // Puts isLoading back to true, so checkAuth below runs as it would at a launch, with Ada's
  // tokens already stored.
  useAuthStore.getState().reset();
  await useAuthStore.getState().checkAuth();
  useReminderStore.setState({ reminders: [{ id: 'r1', title: "Ada's rent" }], load: 'loaded' });
});

it.each([
  ['signs out', () => otherTab(() => window.localStorage.removeItem(REFRESH_TOKEN))],
  ['clears the storage', () => otherTab(() => window.localStorage.clear(), null)],
])('shows "Login" with nothing of the account left when another tab %s', async (_case, change) => {
  change();
  await flush();
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null, isLoading: false });
  expect(useReminderStore.getState().reminders).toEqual([]);
});

it("follows another tab's sign-in as someone else: stores emptied, the start-up check run again", async () => {
  const { get } = serve({ 'GET /auth/me': () => ({ user: aUser({ id: 'bo', displayName: 'Bo' }) }) });
  otherTabSignsIn('bo-access', 'bo-refresh');
  // Checked before any await: the listener empties the stores and shows the loading state within
  // the event itself, so Ada's data is gone before Bo's check has answered.
  expect(useAuthStore.getState().isLoading).toBe(true);
  expect(useReminderStore.getState().reminders).toEqual([]);
  await flush();
  expect(get).toHaveBeenCalledWith('/auth/me');
  expect(useAuthStore.getState()).toMatchObject({
    isAuthenticated: true,
    isLoading: false,
    user: { id: 'bo' },
  });
});

it('ignores a refresh in another tab: same sign-in, new pair', async () => {
  // Only the refresh token changes and the marker stays as it was, so the tab must neither empty
  // its stores nor change its user.
  otherTab(() => window.localStorage.setItem(REFRESH_TOKEN, 'ada-refresh-2'));
  await flush();
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, user: { id: 'ada' } });
  expect(useReminderStore.getState().reminders).toHaveLength(1);
});

it("never sends another account's token, even before this tab has heard of the sign-in", async () => {
  // A real local server records what arrives, so the empty request list below proves the call was
  // stopped before sending, not merely refused afterwards.
  const server = await startTestServer((_req, res) => sendJson(res, 200, {}));
  const api = createApiClient({ apiBaseUrl: server.baseUrl });
  // Stored by the other tab, with no event delivered here yet.
  window.localStorage.setItem('orvia_session_marker', 'marker-bo');
  window.localStorage.setItem(ACCESS_TOKEN, 'bo-access');

  await expect(api.post('/reminders', { title: 'Typed in the old tab' })).rejects.toMatchObject({
    kind: 'stale_session',
  });
  expect(server.requests).toEqual([]);
  await server.close();
});
