/*
 * Exercises the server's HTTP behaviour from outside: CORS, logging, security headers, rate
 * limits, the addresses it hands out, broken or stalled requests and the web build. Most tests
 * inject requests without a socket; those that depend on Node's parser, a half-sent body or
 * streamed files listen on a free loopback port and use a real connection. The rate-limit tests
 * move the harness clock instead of waiting. Apart from the web build, whose tests share one
 * server, each case starts its own harness with the settings it needs and closes it afterwards.
 */
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { DEFAULT_AUTH_LIMITS } from '../config';
import { startHarness, type Harness } from '../testing/harness';

describe('CORS', () => {
  let h: Harness;
  afterEach(() => h.close());

  // The fourth origin begins with an allowed host name, so it fails only if the whole host is
  // compared. The last row repeats the first origin with development off, where no origin is
  // allowed.
  it.each([
    [true, 'http://localhost:8081', 'http://localhost:8081'],
    [true, 'http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    [true, 'https://evil.example', undefined],
    [true, 'http://localhost.evil.example', undefined],
    [false, 'http://localhost:8081', undefined],
  ])('dev=%s answers a preflight from %s with allow-origin %s', async (dev, origin, allowed) => {
    h = await startHarness({ dev });
    const res = await h.app.inject({
      method: 'OPTIONS',
      url: '/api/reminders',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed) {
      expect(res.statusCode).toBe(204);
      // The dev server's app sends its token and the key of each creating request.
      expect(res.headers['access-control-allow-headers']).toMatch(/Authorization.*Idempotency-Key/);
    }
  });
});

describe('request log', () => {
  it('has one line per request with method, path, status and time, and never a secret or a message', async () => {
    const lines: string[] = [];
    // The log goes to an array, so the test can search exactly what would have been written.
    const h = await startHarness({}, { logStream: { write: (line) => lines.push(line) } });
    const session = await h.signIn('ada@example.com');
    const { url } = (await h.as(session.accessToken, { method: 'GET', url: '/api/garmin/auth-url' })).json();
    // The state travels in the query string of the next request, which makes it a value the logged
    // path could leak.
    const state = new URL(url).searchParams.get('state') ?? '';
    await h.app.inject({ method: 'GET', url: `/dev/garmin/authorize?state=${state}` });
    const { conversation } = (
      await h.as(session.accessToken, {
        method: 'POST',
        url: '/api/tavi/conversations',
        payload: { triggerType: 'user_initiated' },
      })
    ).json();
    const { taviMessage } = (
      await h.as(session.accessToken, {
        method: 'POST',
        url: `/api/tavi/conversations/${conversation.id}/messages`,
        payload: { content: 'my secret worry' },
      })
    ).json();
    // A refresh returns new tokens, and these must stay out of the log as well as the first pair.
    const refreshed = (
      await h.app.inject({
        method: 'POST',
        url: '/api/auth/refresh',
        payload: { refreshToken: session.refreshToken },
      })
    ).json();
    await h.close();

    const entries = lines.map((line) => JSON.parse(line));
    // Six requests were made: sign-in, auth address, authorize page, new conversation, message and
    // refresh.
    expect(entries).toHaveLength(6);
    expect(entries[0]).toMatchObject({
      method: 'POST',
      path: '/api/auth/google',
      status: 200,
      ms: expect.any(Number),
    });
    // The path is compared whole, so a query string left on it would fail here.
    expect(entries[2]).toMatchObject({ method: 'GET', path: '/dev/garmin/authorize', status: 200 });
    const secrets = [
      session.accessToken,
      session.refreshToken,
      refreshed.accessToken,
      refreshed.refreshToken,
      state,
      'my secret worry',
      taviMessage.content,
    ];
    // Searches all lines as one text, so a secret is found whichever field it ended up in.
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('security headers', () => {
  it('puts nosniff on an API reply, and the content policy on the rest', async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn('ada@example.com');
    const res = await h.as(accessToken, { method: 'GET', url: '/api/reminders' });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // An unknown state will do here, since only the headers of the page matter.
    const page = await h.app.inject({ method: 'GET', url: '/dev/garmin/authorize?state=x' });
    expect(page.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    // This directive forbids other pages to show this one in a frame.
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    await h.close();
  });
});

describe('auth rate limits', () => {
  let h: Harness;
  afterEach(() => h.close());

  // Reads h when called, so a test must start its harness before using this or refresh.
  const post = (url: string, payload: object, from = '198.51.100.7', headers: Record<string, string> = {}) =>
    h.app.inject({ method: 'POST', url, payload, remoteAddress: from, headers });
  const refresh = (refreshToken: string, from?: string, headers?: Record<string, string>) =>
    post('/api/auth/refresh', { refreshToken }, from, headers);
  // Takes functions, not promises, so that each attempt starts after the one before has been
  // answered. Started together, they could reach the limiter in another order and the expected run
  // of statuses would not hold.
  const statuses = async (attempts: (() => Promise<{ statusCode: number }>)[]) => {
    const seen: number[] = [];
    for (const attempt of attempts) seen.push((await attempt()).statusCode);
    return seen;
  };
  const times = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

  it('lets 200 athletes behind one address refresh within a minute', async () => {
    // The default limits are passed in explicitly, so the test covers the real numbers. All the
    // refreshes come from one address and the clock is not moved between them.
    h = await startHarness({ limits: DEFAULT_AUTH_LIMITS });
    const athletes = await Promise.all(times(200, (i) => h.signIn(`athlete${i}@example.com`)));
    const seen = await statuses(
      athletes.map(
        ({ refreshToken }) =>
          () =>
            refresh(refreshToken),
      ),
    );
    expect(seen).toEqual(times(200, () => 200));
  });

  it.each([
    ['/api/auth/refresh', (i: number) => ({ refreshToken: `guess-${i}` })],
    ['/api/auth/google', (i: number) => ({ idToken: `guess-${i}` })],
  ])(
    '%s refuses the guesses from one address past the limit, in the error envelope',
    async (url, payload) => {
      h = await startHarness({ limits: DEFAULT_AUTH_LIMITS });
      // Read from the defaults, so the expected counts follow a change of the limit. It has to
      // stay below 100 for the guesses to run into it.
      const limit = DEFAULT_AUTH_LIMITS.refusedAuthAttemptsPerAddress;
      const seen = await statuses(times(100, (i) => () => post(url, payload(i))));
      // Each guess up to the limit is looked at and refused with 401; from then on the answer is
      // 429. With a limit of 30, for example, that would be 30 times 401 and then 70 times 429.
      expect(seen).toEqual([...times(limit, () => 401), ...times(100 - limit, () => 429)]);
      const refused = await post(url, payload(100));
      expect(refused.json()).toEqual({ error: { code: 'too_many_requests', message: expect.any(String) } });
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // The athletes at other addresses, and this one's honest refresh a minute on, are not held up.
      const athlete = await h.signIn('ada@example.com');
      expect((await refresh(athlete.refreshToken, '203.0.113.9')).statusCode).toBe(200);
      h.clock.advance(60);
      // A 401 instead of 429 shows that the guess is being looked at again after the minute.
      expect((await post(url, payload(101))).statusCode).toBe(401);
    },
  );

  it('limits the refreshes of one session, not of its neighbours', async () => {
    // Only the session limit is lowered, so the 429 below can't come from the limits on the
    // address.
    h = await startHarness({ limits: { ...DEFAULT_AUTH_LIMITS, refreshesPerSession: 3 } });
    const [ada, bo] = [await h.signIn('ada@example.com'), await h.signIn('bo@example.com')];
    let token = ada.refreshToken;
    // Each refresh hands back the token for the next one. The count must therefore follow the
    // session through its changing tokens: three refreshes pass and the fourth is refused.
    for (let i = 0; i < 3; i += 1) {
      const res = await refresh(token);
      expect(res.statusCode).toBe(200);
      token = res.json().refreshToken;
    }
    const refused = await refresh(token);
    expect(refused.statusCode).toBe(429);
    // Sent from the same address as the refused one, so the address itself is not blocked.
    expect((await refresh(bo.refreshToken)).statusCode).toBe(200);
    // Refused before it was looked at: the token still works once the minute is over.
    h.clock.advance(60);
    expect((await refresh(token)).statusCode).toBe(200);
  });

  it('keeps a ceiling on what one address sends to each route', async () => {
    // This ceiling counts successful requests too, unlike the limit on refused attempts: three
    // valid refreshes use it up.
    h = await startHarness({ limits: { ...DEFAULT_AUTH_LIMITS, authRequestsPerAddress: 3 } });
    const athletes = await Promise.all(times(3, (i) => h.signIn(`athlete${i}@example.com`)));
    const seen = await statuses(
      athletes.map(
        ({ refreshToken }) =>
          () =>
            refresh(refreshToken, '127.0.0.1'),
      ),
    );
    expect(seen).toEqual([200, 200, 200]);
    // The token is unknown, yet the answer is 429, so the ceiling applies before the token is
    // judged. From another address the same token gets its 401.
    expect((await refresh('one-more', '127.0.0.1')).statusCode).toBe(429);
    expect((await refresh('one-more', '203.0.113.9')).statusCode).toBe(401);
  });

  it.each([
    ['behind a trusted proxy, each client counts apart', 1, 401],
    ['without one, a forged header changes nothing', false, 429],
  ] as const)('%s', async (_case, trustProxy, second) => {
    // With trustProxy at 1, Fastify takes the client's address from the forwarded header set by
    // the nearest proxy. With false it uses the connection's address and ignores the header.
    h = await startHarness({
      limits: { ...DEFAULT_AUTH_LIMITS, refusedAuthAttemptsPerAddress: 2 },
      trustProxy,
    });
    const from = (client: string) => ({ 'x-forwarded-for': client });
    const proxy = '10.0.0.2';
    // Two guesses fill the limit of 2 for the first client, so its third gets 429 in both cases.
    // The fourth names another client: behind the proxy that is a fresh count and gives 401,
    // otherwise it is still the same address and gives 429.
    await statuses(times(2, (i) => () => refresh(`guess-${i}`, proxy, from('203.0.113.1'))));
    expect((await refresh('guess-2', proxy, from('203.0.113.1'))).statusCode).toBe(429);
    expect((await refresh('guess-3', proxy, from('203.0.113.2'))).statusCode).toBe(second);
  });
});

describe('addresses the server hands out', () => {
  it.each([
    ['the configured origin', 'https://orvia.example', 'https://orvia.example/'],
    ['the listening address without one', null, 'http://127.0.0.1:'],
  ])('use %s, never the Host header', async (_case, publicUrl, prefix) => {
    const h = await startHarness({ publicUrl });
    const { accessToken } = await h.signIn('ada@example.com');
    const res = await h.as(accessToken, {
      method: 'GET',
      url: '/api/garmin/auth-url',
      headers: { host: 'evil.example' },
    });
    // Only the beginning is compared, because the port and the query vary from run to run.
    expect(res.json().url.startsWith(prefix)).toBe(true);
    expect(res.json().url).not.toContain('evil');
    await h.close();
  });
});

describe('requests Node refuses before routing', () => {
  // The header of 20,000 characters is over Node's default limit of 16 KiB for all headers
  // together.
  it.each([
    [
      'oversized headers',
      `GET /api/auth/me HTTP/1.1\r\nhost: x\r\nx-big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a garbled request line', 'NOT HTTP AT ALL\r\n\r\n', 400],
  ])('%s answer %i in the error envelope', async (_case, raw, status) => {
    const h = await startHarness();
    // An injected request would bypass Node's parser, which is what refuses these. Port 0 lets the
    // system pick a free one.
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = h.app.server.address() as AddressInfo;
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(raw));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // The end event comes when the server closes its side, so getting a reply at all also proves
      // that the connection was closed.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    await h.close();
    expect(reply.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    // The body starts after the blank line, whose four characters are skipped.
    const body = JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));
    expect(body).toEqual({ error: { code: expect.any(String), message: expect.any(String) } });
  });
});

describe('a body that stalls', () => {
  it('is answered 408 in the error envelope once its time is up, and logged once', async () => {
    const lines: string[] = [];
    const h = await startHarness(
      { bodyTimeoutMs: 200 },
      { logStream: { write: (line) => lines.push(line) } },
    );
    const { accessToken } = await h.signIn('ada@example.com');
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = h.app.server.address() as AddressInfo;
    const started = Date.now();
    const reply = await new Promise<string>((resolve, reject) => {
      // Announces 100 bytes but sends only 9 and then keeps the connection open, so the body never
      // completes.
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write(
          `POST /api/reminders HTTP/1.1\r\nhost: x\r\nauthorization: Bearer ${accessToken}\r\n` +
            'content-type: application/json\r\ncontent-length: 100\r\n\r\n{"title":',
        ),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    // Far above the 200 ms deadline to allow for a slow machine, yet low enough to notice if the
    // server merely waited.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(reply.startsWith('HTTP/1.1 408 ')).toBe(true);
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({
      error: { code: 'request_timeout', message: expect.any(String) },
    });
    await h.close();
    // The deadline answers outside Fastify's usual reply path, so this checks that the request is
    // neither missing from the log nor written twice.
    expect(lines.filter((line) => line.includes('"status":408'))).toHaveLength(1);
  });
});

describe('the web build', () => {
  let h: Harness;
  const page = '<!doctype html><title>ORVIA</title>';
  // One server does for the whole group, since these tests only read from it.
  beforeAll(async () => {
    // A build as the export leaves it: each file beside its brotli and gzip copies.
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-web-'));
    const bundle = path.join(webDir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(bundle, { recursive: true });
    for (const [file, text] of [
      [path.join(webDir, 'index.html'), page],
      [path.join(bundle, 'entry-0123abcd.js'), 'console.log(1);'],
    ]) {
      fs.writeFileSync(file, text);
      fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(text));
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(text));
    }
    h = await startHarness({ webDir });
    await h.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => h.close());

  // Over a real connection, as the files are streamed to a browser.
  const get = (url: string, encoding: string) =>
    new Promise<{ statusCode: number; headers: http.IncomingHttpHeaders; json(): unknown }>(
      (resolve, reject) => {
        const { port } = h.app.server.address() as AddressInfo;
        http
          .get({ host: '127.0.0.1', port, path: url, headers: { 'accept-encoding': encoding } }, (res) => {
            let text = '';
            // The body may be compressed, and http.get does not unpack it. Latin-1 gives each byte
            // one character, so chunks can be joined without loss; plain ASCII JSON reads the
            // same.
            res.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
            res.on('end', () =>
              resolve({
                statusCode: res.statusCode ?? 0,
                headers: res.headers,
                // Parsed only on request, because the page and the script are not JSON and would
                // throw.
                json: () => JSON.parse(text),
              }),
            );
          })
          .on('error', reject);
      },
    );

  // The third address matches no file in the build and still gets the page, for the app's own
  // routing. The last ends in a cut-off percent escape that can't be decoded, and must get the
  // page too.
  it.each(['/', '/index.html', '/settings/profile', '/chat/%E0%A4%A'])(
    '%s is the page, asked for anew each time, however it travels',
    async (url) => {
      // A client that takes both encodings gets brotli, and one that takes neither gets the plain
      // file.
      for (const [accepted, encoding] of [
        ['identity', undefined],
        ['gzip', 'gzip'],
        ['br, gzip', 'br'],
      ]) {
        const res = await get(url, accepted ?? '');
        // The accepted encoding is part of the comparison so that a failure shows which round of
        // the loop it came from.
        expect([accepted, res.statusCode, res.headers['content-encoding']]).toEqual([
          accepted,
          200,
          encoding,
        ]);
        expect(res.headers['content-type']).toMatch(/^text\/html/);
        expect(res.headers['cache-control']).toBe('no-cache');
        expect(res.headers['permissions-policy']).toMatch(
          /^microphone=\(self\), camera=\(\), geolocation=\(\)/,
        );
      }
    },
  );

  it('keeps hashed files for good, and answers an undecodable API address in the envelope', async () => {
    for (const accepted of ['identity', 'gzip', 'br']) {
      // The name carries a hash, so changed contents would come under a new name and a copy can be
      // kept for the full year of 31,536,000 seconds.
      const res = await get('/_expo/static/js/web/entry-0123abcd.js', accepted);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // The same broken escape as above, but under /api/ it is an error for the client to read, not
    // the page.
    const res = await get('/api/reminders/%E0%A4%A', 'identity');
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: { code: 'bad_request', message: 'The address is not valid' } });
  });
});
