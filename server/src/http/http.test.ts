import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startHarness, type Harness } from '../testing/harness';

describe('CORS', () => {
  let h: Harness;
  afterEach(() => h.close());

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
    const h = await startHarness({}, { logStream: { write: (line) => lines.push(line) } });
    const session = await h.signIn('ada@example.com');
    const { url } = (await h.as(session.accessToken, { method: 'GET', url: '/api/garmin/auth-url' })).json();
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
    const refreshed = (
      await h.app.inject({
        method: 'POST',
        url: '/api/auth/refresh',
        payload: { refreshToken: session.refreshToken },
      })
    ).json();
    await h.close();

    const entries = lines.map((line) => JSON.parse(line));
    expect(entries).toHaveLength(6);
    expect(entries[0]).toMatchObject({
      method: 'POST',
      path: '/api/auth/google',
      status: 200,
      ms: expect.any(Number),
    });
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
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('security headers', () => {
  it('puts nosniff on an API reply, and the content policy on the rest', async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn('ada@example.com');
    const res = await h.as(accessToken, { method: 'GET', url: '/api/reminders' });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    const page = await h.app.inject({ method: 'GET', url: '/dev/garmin/authorize?state=x' });
    expect(page.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    await h.close();
  });
});

describe('auth rate limits', () => {
  it.each([
    ['/api/auth/refresh', { refreshToken: 'guess' }],
    ['/api/auth/google', { idToken: 'guess' }],
  ])('%s answers 429 in the error envelope past the limit', async (url, payload) => {
    const h = await startHarness({ authAttemptsPerMinute: 3 });
    const attempt = () => h.app.inject({ method: 'POST', url, payload });
    for (let i = 0; i < 3; i += 1) expect((await attempt()).statusCode).toBe(401);
    const refused = await attempt();
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: { code: 'too_many_requests', message: expect.any(String) } });
    await h.close();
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
    expect(res.json().url.startsWith(prefix)).toBe(true);
    expect(res.json().url).not.toContain('evil');
    await h.close();
  });
});

describe('requests Node refuses before routing', () => {
  it.each([
    [
      'oversized headers',
      `GET /api/auth/me HTTP/1.1\r\nhost: x\r\nx-big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a garbled request line', 'NOT HTTP AT ALL\r\n\r\n', 400],
  ])('%s answer %i in the error envelope', async (_case, raw, status) => {
    const h = await startHarness();
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = h.app.server.address() as AddressInfo;
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(raw));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    await h.close();
    expect(reply.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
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
    expect(Date.now() - started).toBeLessThan(5000);
    expect(reply.startsWith('HTTP/1.1 408 ')).toBe(true);
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({
      error: { code: 'request_timeout', message: expect.any(String) },
    });
    await h.close();
    expect(lines.filter((line) => line.includes('"status":408'))).toHaveLength(1);
  });
});

describe('the web build', () => {
  let h: Harness;
  const page = '<!doctype html><title>ORVIA</title>';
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
            res.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
            res.on('end', () =>
              resolve({
                statusCode: res.statusCode ?? 0,
                headers: res.headers,
                json: () => JSON.parse(text),
              }),
            );
          })
          .on('error', reject);
      },
    );

  it.each(['/', '/index.html', '/settings/profile', '/chat/%E0%A4%A'])(
    '%s is the page, asked for anew each time, however it travels',
    async (url) => {
      for (const [accepted, encoding] of [
        ['identity', undefined],
        ['gzip', 'gzip'],
        ['br, gzip', 'br'],
      ]) {
        const res = await get(url, accepted ?? '');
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
      const res = await get('/_expo/static/js/web/entry-0123abcd.js', accepted);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    const res = await get('/api/reminders/%E0%A4%A', 'identity');
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: { code: 'bad_request', message: 'The address is not valid' } });
  });
});
