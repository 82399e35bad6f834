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
      expect(res.headers['access-control-allow-headers']).toContain('Authorization');
    }
  });
});

describe('request log', () => {
  it('has one line per request with method, path, status and time, and never a secret or a message', async () => {
    const lines: string[] = [];
    const h = await startHarness({}, { log: (line) => lines.push(line) });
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

    expect(lines).toHaveLength(6);
    expect(lines[0]).toMatch(/^POST \/api\/auth\/google 200 \d+\.\dms$/);
    expect(lines[2]).toMatch(/^GET \/dev\/garmin\/authorize 200 /);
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
