/*
 * Runs the client against a local HTTP server and checks three things: what was sent, what the
 * callers got, and which tokens are left. Most refresh tests store a stale token, let the server
 * answer 401, and script the refresh answer; delays per path make a second 401 arrive while the
 * first one's refresh is still running. Tokens and the session-expired listener are shared by the
 * whole module, so they are reset after each test, while every test starts its own server and
 * client.
 */
import type { ServerResponse } from 'node:http';

import { ApiError, isTransient, SERVER_TROUBLE } from './ApiError';
import { createApiClient } from './createApiClient';
import { onSessionExpired } from './sessionEvents';
import {
  ACCESS_TOKEN,
  clearTokens,
  getAccessToken,
  getRefreshToken,
  REFRESH_TOKEN,
  setAccessToken,
  setRefreshToken,
} from './tokens';
import { sendJson, startTestServer, type RecordedRequest } from '../testing/testServer';
import { secureStorage } from '../platform/secureStorage';

type Server = Awaited<ReturnType<typeof startTestServer>>;

const later = (ms: number, fn: () => void) => setTimeout(fn, ms);

/** Accepts "Bearer fresh" only; every other request to a resource is answered 401 after `delays[path]` ms. */
function resourceServer(
  refresh: (req: RecordedRequest, res: ServerResponse) => void,
  delays: Record<string, number> = {},
) {
  return startTestServer((req, res) => {
    // The refresh has to be matched first: it carries no bearer token, so the lines below would
    // answer it with 401.
    if (req.url === '/api/auth/refresh') return refresh(req, res);
    if (req.headers.authorization === 'Bearer fresh') return sendJson(res, 200, { path: req.url });
    later(delays[req.url] ?? 0, () =>
      sendJson(res, 401, { error: { code: 'unauthorized', message: 'Expired' } }),
    );
  });
}

/**
 * The delay keeps the refresh open long enough for other 401s to join it. The access token must be
 * 'fresh', the one value resourceServer accepts.
 */
const refreshOk =
  (delay = 0) =>
  (_req: RecordedRequest, res: ServerResponse) =>
    later(delay, () => sendJson(res, 200, { accessToken: 'fresh', refreshToken: 'rotated' }));

let server: Server | undefined;
// Closing comes first so that no request is still being served while the shared state is reset.
// The `?.` covers a test that failed before its server started.
afterEach(async () => {
  await server?.close();
  server = undefined;
  onSessionExpired(null);
  await clearTokens();
});

/**
 * 'stale' is not what the servers here accept, so the first request is answered 401 and sets off a
 * refresh with 'first-refresh'.
 */
async function signedIn() {
  await setAccessToken('stale');
  await setRefreshToken('first-refresh');
}

/**
 * Counts repetitions too: a request that is refreshed and sent again appears twice.
 */
const resourceRequests = (s: Server) => s.requests.filter((r) => r.url !== '/api/auth/refresh');
const refreshRequests = (s: Server) => s.requests.filter((r) => r.url === '/api/auth/refresh');

describe('request preparation', () => {
  // One client serves both calls, which shows that the token is read for each request and not when
  // the client is built.
  it('sends no Authorization header without a token, and the stored token when there is one', async () => {
    server = await startTestServer((_req, res) => sendJson(res, 200, {}));
    const api = createApiClient({ apiBaseUrl: server.baseUrl });
    await api.get('/auth/me');
    await setAccessToken('abc');
    await api.post('/reminders', { title: 'Tax return', dueTime: undefined, note: null });

    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[1].headers.authorization).toBe('Bearer abc');
    expect(server.requests[1].headers['content-type']).toContain('application/json');
    // Absent fields are left out, null ones are sent as null.
    expect(JSON.parse(server.requests[1].body)).toEqual({ title: 'Tax return', note: null });
  });

  // 408 and 429 are the cases to watch: they lie below 500 yet count as transient, because
  // kindOfStatus looks them up among the statuses that mean "later".
  it.each([
    [400, 'invalid', false],
    [403, 'refused', false],
    [404, 'invalid', false],
    [408, 'server', true],
    [429, 'server', true],
    [500, 'server', true],
    [503, 'server', true],
  ])('gives a %i the kind %s (transient: %s)', async (status, kind, transient) => {
    server = await startTestServer((_req, res) => sendJson(res, status, {}));
    const api = createApiClient({ apiBaseUrl: server.baseUrl });
    const failure = await api.get('/settings').catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ kind, status });
    expect(isTransient(failure)).toBe(transient);
  });

  // The first server drops the socket, the second never replies and leaves it to the client's 100
  // ms time-out. Neither gives a response, so the failure has a kind but no status.
  it.each([
    ['no answer', 'network', (req: RecordedRequest, res: ServerResponse) => res.socket?.destroy()],
    ['no answer in time', 'timeout', () => undefined],
  ])('gives %s the kind %s', async (_case, kind, respond) => {
    server = await startTestServer(respond);
    const api = createApiClient({ apiBaseUrl: server.baseUrl, timeout: 100 });
    const failure = await api.get('/settings').catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ kind, status: undefined });
    expect(isTransient(failure)).toBe(true);
  });

  it('passes errors other than 401 through as ApiError with the server message and status', async () => {
    server = await startTestServer((_req, res) =>
      sendJson(res, 400, { error: { code: 'invalid', message: 'Title is required' } }),
    );
    const api = createApiClient({ apiBaseUrl: server.baseUrl });
    await expect(api.post('/reminders', {})).rejects.toMatchObject({
      message: 'Title is required',
      status: 400,
    });
    // Only a 401 may start a refresh; a 400 goes straight to the caller.
    expect(refreshRequests(server)).toHaveLength(0);
  });
});

describe('refresh on 401', () => {
  it('makes one refresh for three concurrent 401s and repeats the waiting requests first, in arrival order', async () => {
    // Client and server run in one process, so the handler can look into the client's token store
    // at the moment a repeated request arrives.
    const storedAtRepeat: (string | null)[][] = [];
    server = await startTestServer(async (req, res) => {
      if (req.url === '/api/auth/refresh') return refreshOk(60)(req, res);
      if (req.headers.authorization === 'Bearer fresh') {
        storedAtRepeat.push([
          await secureStorage.getItem(ACCESS_TOKEN),
          await secureStorage.getItem(REFRESH_TOKEN),
        ]);
        return sendJson(res, 200, { path: req.url });
      }
      // The 401s leave after 10, 20 and 30 ms. The first starts a refresh that takes 60 ms, so it
      // ends at about 70 ms, when the other two are already waiting on it.
      const delay = { '/api/a': 10, '/api/b': 20, '/api/c': 30 }[req.url] ?? 0;
      later(delay, () => sendJson(res, 401, {}));
    });
    await signedIn();
    const api = createApiClient({ apiBaseUrl: server.baseUrl });

    const results = await Promise.all(['/a', '/b', '/c'].map((path) => api.get(path)));

    expect(results.map((r) => r.data.path)).toEqual(['/api/a', '/api/b', '/api/c']);
    expect(refreshRequests(server)).toHaveLength(1);
    expect(JSON.parse(refreshRequests(server)[0].body)).toEqual({ refreshToken: 'first-refresh' });
    // The refresh goes out through plain axios, past the client's interceptors, so the stale
    // bearer token is not attached.
    expect(refreshRequests(server)[0].headers.authorization).toBeUndefined();
    const repeats = resourceRequests(server).filter((r) => r.headers.authorization === 'Bearer fresh');
    // /a started the refresh, so it yields one extra microtask after the refresh resolves. /b and
    // /c, which only waited, therefore go out before it: b, c, a.
    expect(repeats.map((r) => r.url)).toEqual(['/api/b', '/api/c', '/api/a']);
    // The rotated pair was stored before any request went out again.
    expect(storedAtRepeat).toEqual([
      ['fresh', 'rotated'],
      ['fresh', 'rotated'],
      ['fresh', 'rotated'],
    ]);
  });

  // The request that starts a refresh is marked `_retry`. Its repetition also gets a 401 here, and
  // the mark makes the interceptor pass that on, where it would otherwise refresh and repeat
  // without end. That makes two resource requests and one refresh.
  it('gives a 401 on the marked repetition to the caller without a second refresh', async () => {
    server = await startTestServer((req, res) =>
      req.url === '/api/auth/refresh' ? refreshOk()(req, res) : sendJson(res, 401, {}),
    );
    await signedIn();
    const api = createApiClient({ apiBaseUrl: server.baseUrl });

    await expect(api.get('/auth/me')).rejects.toMatchObject({ status: 401 });
    expect(refreshRequests(server)).toHaveLength(1);
    expect(resourceRequests(server)).toHaveLength(2);
  });

  const status = (code: number) => (res: ServerResponse) => sendJson(res, code, {});
  // Each 200 built with this fails isTokenPair and becomes a failure of kind 'server' without a
  // status. refreshEndsSession then looks at the kind alone, so the tokens stay.
  const body =
    (text: string, type = 'application/json') =>
    (res: ServerResponse) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(text);
    };

  // Refused means refused: the session ends only on the server's no to the refresh token.
  it.each<[string, (res: ServerResponse) => void, 'cleared' | 'kept']>([
    ['400', status(400), 'cleared'],
    ['401', status(401), 'cleared'],
    ['403', status(403), 'cleared'],
    ['404', status(404), 'kept'],
    ['408', status(408), 'kept'],
    ['425', status(425), 'kept'],
    ['429', status(429), 'kept'],
    ['500', status(500), 'kept'],
    ['503', status(503), 'kept'],
    ['200 with null', body('null'), 'kept'],
    ['200 with []', body('[]'), 'kept'],
    ['200 with {}', body('{}'), 'kept'],
    ['200 with "ok"', body('"ok"'), 'kept'],
    ['200 with half a pair', body('{"accessToken":"fresh"}'), 'kept'],
    ['200 with an HTML page', body('<html><body>Sign in to the Wi-Fi</body></html>', 'text/html'), 'kept'],
  ])(
    'a refresh answered %s: the tokens are %s, and every waiting caller gets the same failure',
    async (_case, answer, outcome) => {
      // /a gets its 401 at once and starts the refresh, answered 50 ms later. /b gets its own
      // after 15 ms and joins the same promise.
      server = await resourceServer((_req, res) => later(50, () => answer(res)), { '/api/b': 15 });
      await signedIn();
      const expired = jest.fn();
      onSessionExpired(expired);
      const api = createApiClient({ apiBaseUrl: server.baseUrl });

      const outcomes = await Promise.allSettled([api.get('/a'), api.get('/b')]);

      const reasons = outcomes.map((o) => (o.status === 'rejected' ? o.reason : o.value));
      expect(reasons[0]).toBeInstanceOf(ApiError);
      // Identity, not equality: both callers await one promise, so they are rejected with the very
      // same object.
      expect(reasons[1]).toBe(reasons[0]);
      expect(refreshRequests(server)).toHaveLength(1);
      const stored = [await getAccessToken(), await getRefreshToken()];
      expect(stored).toEqual(outcome === 'cleared' ? [undefined, undefined] : ['stale', 'first-refresh']);
      // Two callers failed, yet the listener runs once at most, because it is called from the
      // single refresh and not by each waiting request.
      expect(expired).toHaveBeenCalledTimes(outcome === 'cleared' ? 1 : 0);
    },
  );

  it('waits as long as a 429 asks before it refreshes again, failing the 401s meanwhile with the 429', async () => {
    let refreshes = 0;
    server = await resourceServer((req, res) => {
      // The first refresh is put off and any later one succeeds, so the second call can only pass
      // once the pause is over.
      if (++refreshes > 1) return refreshOk()(req, res);
      res.writeHead(429, { 'Content-Type': 'application/json', 'Retry-After': '30' });
      res.end(JSON.stringify({ error: { code: 'too_many_requests', message: 'Slow down' } }));
    });
    await signedIn();
    const api = createApiClient({ apiBaseUrl: server.baseUrl });

    // Retry-After is in seconds: 30 becomes 30,000 ms, below the client's ten-minute cap, so the
    // pause lasts the full time.
    await expect(api.get('/a')).rejects.toMatchObject({ status: 429, retryAfterMs: 30_000 });
    // The server answered /b itself with 'Expired'; the caller sees 'Slow down' because during a
    // pause the stored refresh failure is thrown instead.
    await expect(api.get('/b')).rejects.toMatchObject({ status: 429, message: 'Slow down' });
    expect(refreshRequests(server)).toHaveLength(1);
    const now = Date.now();
    // Only the clock's reading moves, no timer is waited for. The pause ends 30,000 ms after the
    // 429, so 31,000 ms from now lies past it.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 31_000);
    await expect(api.get('/c')).resolves.toMatchObject({ data: { path: '/api/c' } });
    clock.mockRestore();
    expect(refreshRequests(server)).toHaveLength(2);
  });

  it('fails with "No refresh token" when none is stored, without asking the server', async () => {
    server = await resourceServer(refreshOk());
    await setAccessToken('stale');
    const api = createApiClient({ apiBaseUrl: server.baseUrl });

    // This failure has no status, as no server was asked. Its kind 'refused' is what ends the
    // session and clears the access token.
    await expect(api.get('/a')).rejects.toMatchObject({ message: 'No refresh token', kind: 'refused' });
    expect(await getAccessToken()).toBeUndefined();
    // From then on requests go without a token, and their 401 is passed on as the server sent it.
    await expect(api.get('/b')).rejects.toMatchObject({ message: 'Expired', status: 401 });
    expect(resourceRequests(server)[1].headers.authorization).toBeUndefined();
    expect(refreshRequests(server)).toHaveLength(0);
  });

  it('passes a 401 to a request sent without a token on unchanged, without a refresh', async () => {
    server = await resourceServer(refreshOk());
    // A refresh token alone must not set off a refresh. With no access token stored the request
    // carries no Authorization header, so its 401 is the answer to the sign-in itself.
    await setRefreshToken('first-refresh');
    const api = createApiClient({ apiBaseUrl: server.baseUrl });

    await expect(api.post('/auth/google', { idToken: 'bad' })).rejects.toMatchObject({
      message: 'Expired',
      status: 401,
      kind: 'refused',
    });
    expect(refreshRequests(server)).toHaveLength(0);
    expect(await getRefreshToken()).toBe('first-refresh');
  });

  // None of these is a refusal of the refresh token, so the session must survive them. The first
  // never answers and is ended by the 200 ms refreshTimeout set below.
  it.each([
    ['times out', () => undefined, 'timeout'],
    ['answers 503', (res: ServerResponse) => sendJson(res, 503, {}), 'server'],
    ['loses the connection', (res: ServerResponse) => res.socket?.destroy(), 'network'],
  ])(
    'keeps both tokens when the refresh %s, fails the waiting callers with that, and refreshes again on the next 401',
    async (_case, answer, kind) => {
      let refreshes = 0;
      server = await resourceServer(
        (req, res) => (++refreshes === 1 ? later(30, () => answer(res)) : refreshOk()(req, res)),
        { '/api/b': 10 },
      );
      await signedIn();
      const expired = jest.fn();
      onSessionExpired(expired);
      const api = createApiClient({ apiBaseUrl: server.baseUrl, refreshTimeout: 200 });

      const outcomes = await Promise.allSettled([api.get('/a'), api.get('/b')]);

      // A fulfilled outcome would yield false here and fail the comparison, so this also proves
      // that both calls were rejected.
      expect(outcomes.map((o) => o.status === 'rejected' && o.reason.kind)).toEqual([kind, kind]);
      expect([await getAccessToken(), await getRefreshToken()]).toEqual(['stale', 'first-refresh']);
      expect(expired).not.toHaveBeenCalled();
      // The client drops its refresh promise once it settles, so this 401 starts a second refresh
      // with the kept token.
      await expect(api.get('/c')).resolves.toMatchObject({ data: { path: '/api/c' } });
      expect(refreshRequests(server)).toHaveLength(2);
    },
  );

  it('settles waiting requests within its own time-out when the refresh never answers', async () => {
    server = await resourceServer(() => undefined, { '/api/b': 10 });
    await signedIn();
    const api = createApiClient({ apiBaseUrl: server.baseUrl, refreshTimeout: 200 });

    const started = Date.now();
    const outcomes = await Promise.allSettled([api.get('/a'), api.get('/b')]);

    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
    // Far above the 200 ms refreshTimeout but far below the 30 s default, so the check fails if
    // the option is ignored.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('hands every caller the refresh failure when clearing the tokens fails, and refreshes again later', async () => {
    let refreshes = 0;
    server = await resourceServer(
      (_req, res) => (++refreshes === 1 ? later(30, () => sendJson(res, 401, {})) : refreshOk()(_req, res)),
      { '/api/b': 10 },
    );
    await signedIn();
    // Makes the clean-up after the refused refresh fail, which must not replace the refresh's own
    // failure.
    const deleteItem = jest
      .spyOn(secureStorage, 'deleteItem')
      .mockRejectedValue(new Error('keychain locked'));
    const api = createApiClient({ apiBaseUrl: server.baseUrl });

    const outcomes = await Promise.allSettled([api.get('/a'), api.get('/b')]);
    // The refresh was answered 401 with an empty body, hence the plain text. 'keychain locked'
    // here would mean that the storage error had reached the callers.
    expect(outcomes.map((o) => o.status === 'rejected' && o.reason.message)).toEqual([
      SERVER_TROUBLE,
      SERVER_TROUBLE,
    ]);

    // Nothing is left waiting on the failed refresh: the next 401 starts a new one.
    deleteItem.mockRestore();
    await expect(api.get('/c')).resolves.toMatchObject({ data: { path: '/api/c' } });
    expect(refreshRequests(server)).toHaveLength(2);
  });

  it('drops the tokens of a refresh that completes after sign-out', async () => {
    // Holds the refresh answer back until the test calls it, so that the sign-out falls between
    // the refresh request and its reply.
    let answerRefresh: () => void = () => undefined;
    server = await resourceServer((req, res) => {
      answerRefresh = () => refreshOk()(req, res);
    });
    await signedIn();
    const expired = jest.fn();
    onSessionExpired(expired);
    const api = createApiClient({ apiBaseUrl: server.baseUrl });

    const request = api.get('/a');
    // The sign-out must wait until the refresh is on its way; if it came earlier, the refresh
    // could find no token to send and the test would take another path.
    await waitFor(() => refreshRequests(server!).length === 1);
    await clearTokens();
    answerRefresh();

    // The reply is a valid pair, but the session check before storing it fails. 'stale_session' is
    // not a refusal, so the session-expired listener stays silent too.
    await expect(request).rejects.toMatchObject({ kind: 'stale_session' });
    expect(await getAccessToken()).toBeUndefined();
    expect(await getRefreshToken()).toBeUndefined();
    // The session already ended on purpose; nothing to report.
    expect(expired).not.toHaveBeenCalled();
  });
});

/**
 * Polls every 5 ms and throws after the limit, so a condition that never comes true fails with a
 * clear message. The condition is tested before the deadline, so one that already holds returns at
 * once.
 */
async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
