/*
 * Checks signing in, refreshing and signing out against a server started afresh for nearly every
 * test, with a clock the tests move by hand. The first groups use unsigned development tokens; the
 * last runs with development mode off and signs its own tokens, whose public key a small local
 * HTTP server hands out. Most session tests follow one pattern: take a token pair, do something
 * that should end or renew it, then ask /api/auth/me and the refresh route which tokens still
 * work. One group keeps its database in a file, to see what survives a restart.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';

import { CLIENT_ID, keysOf, startHarness, type Harness, type SignedIn } from '../testing/harness';
import { createDevIdToken } from '../../../contract/devIdToken';
import { MAX_LIVE_SESSIONS, REFRESH_RETRY_GRACE_MS } from './sessions';

/**
 * One segment of a JWT: JSON in base64url.
 */
const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('development sign-in', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness({ accessTtlSeconds: 60 });
  });
  afterEach(() => h.close());

  it('creates the user once and hands out a token pair', async () => {
    const first = await h.signIn('ada@example.com', 'Ada');
    expect(keysOf(first)).toEqual(['accessToken', 'refreshToken', 'user']);
    expect(first.user).toEqual({
      id: expect.any(String),
      email: 'ada@example.com',
      displayName: 'Ada',
      timezone: 'UTC',
      createdAt: new Date(h.clock.ms).toISOString(),
      onboardingCompleted: false,
    });
    // The other name is deliberate: a later sign-in leaves the stored display name as it was,
    // while the tokens are new.
    const again = await h.signIn('ada@example.com', 'Ada Lovelace');
    expect(again.user).toEqual(first.user);
    expect(again.accessToken).not.toBe(first.accessToken);

    const me = await h.as(first.accessToken, { method: 'GET', url: '/api/auth/me' });
    expect(me.json()).toEqual({ user: first.user });
  });

  // Has to agree with the time the harness clock starts at, or that clock would fall outside the
  // ten minutes between iat and exp.
  const now = Math.floor(Date.parse('2026-03-11T12:00:00.000Z') / 1000);
  const claims = {
    iss: 'orvia-dev',
    aud: CLIENT_ID,
    sub: 'dev:ada@example.com',
    email: 'ada@example.com',
    name: 'Ada',
    iat: now,
    exp: now + 600,
  };
  // With no signature the token still ends in a dot, since a JWT has three segments even when the
  // last is empty.
  const unsigned = (payload: object, signature = ''): string =>
    `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.${signature}`;

  // Each altered token differs from the good claims in one respect, so a 401 can be put down to
  // that respect. The expired one is a single second past its end.
  it.each([
    ['another audience', unsigned({ ...claims, aud: 'someone-else' })],
    ['an expired token', unsigned({ ...claims, exp: now - 1 })],
    ['another issuer', unsigned({ ...claims, iss: 'https://accounts.google.com' })],
    ['a subject outside the dev namespace', unsigned({ ...claims, sub: '1234567890' })],
    ['no e-mail', unsigned({ ...claims, email: undefined })],
    ['a signature on an alg-none token', unsigned(claims, 'c2lnbmF0dXJl')],
    ['something that is not a JWT', 'not-a-token'],
  ])('refuses %s with 401', async (_case, idToken) => {
    const res = await h.app.inject({ method: 'POST', url: '/api/auth/google', payload: { idToken } });
    expect(res.statusCode).toBe(401);
    expect(keysOf(res.json().error)).toEqual(['code', 'message']);
  });

  // Without this case the refusals above could all come from a mistake in the shared claims.
  it('accepts the well-formed token the cases above are variations of', async () => {
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/auth/google',
      payload: { idToken: unsigned(claims) },
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('sessions', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness({ accessTtlSeconds: 60 });
  });
  afterEach(() => h.close());

  // The probe for an access token: 200 while it works, 401 once it has expired or been ended.
  const me = (token: string) => h.as(token, { method: 'GET', url: '/api/auth/me' });
  const logout = { method: 'DELETE', url: '/api/auth/logout' } as const;
  // Sends no access token, as a client whose access token has run out would.
  const refresh = (refreshToken: string) =>
    h.app.inject({ method: 'POST', url: '/api/auth/refresh', payload: { refreshToken } });

  it('expires access tokens after the configured time', async () => {
    const { accessToken } = await h.signIn('ada@example.com');
    // The lifetime is 60 s: at 59 the token still works, and at exactly 60 it no longer does.
    h.clock.advance(59);
    expect((await me(accessToken)).statusCode).toBe(200);
    h.clock.advance(1);
    expect((await me(accessToken)).statusCode).toBe(401);
  });

  it('rotates the pair on refresh; the new access token works', async () => {
    const first = await h.signIn('ada@example.com');
    // Twice the access token's lifetime, so the refresh is shown to work after that token has
    // expired.
    h.clock.advance(120);
    const res = await refresh(first.refreshToken);
    expect(res.statusCode).toBe(200);
    const pair = res.json();
    expect(keysOf(pair)).toEqual(['accessToken', 'refreshToken']);
    expect(pair.refreshToken).not.toBe(first.refreshToken);
    expect((await me(pair.accessToken)).statusCode).toBe(200);
  });

  it('treats a reused refresh token as theft and ends the whole session', async () => {
    const first = await h.signIn('ada@example.com');
    const rotated = (await refresh(first.refreshToken)).json();
    // Past the grace for a retry after a lost reply.
    h.clock.advance(REFRESH_RETRY_GRACE_MS / 1000 + 1);
    expect((await refresh(first.refreshToken)).statusCode).toBe(401);
    // Both the newest access token and the newest refresh token die with the session.
    expect((await me(rotated.accessToken)).statusCode).toBe(401);
    expect((await refresh(rotated.refreshToken)).statusCode).toBe(401);
  });

  it('ends the earlier access tokens of the session when it rotates', async () => {
    const first = await h.signIn('ada@example.com');
    const rotated = (await refresh(first.refreshToken)).json();
    // The clock has not moved, so this 401 comes from the rotation and not from expiry.
    expect((await me(first.accessToken)).statusCode).toBe(401);
    expect((await me(rotated.accessToken)).statusCode).toBe(200);
  });

  // The app gives up on a refresh after about 30 s; "Try again" comes well after that.
  it.each([31, 4 * 60])(
    'takes the spent refresh token again %i s on as a retry: a fresh pair, the lost one ended',
    async (seconds) => {
      // Both waits lie within the grace, and nobody has used the lost pair yet; together these
      // make the second use a retry rather than theft.
      const first = await h.signIn('ada@example.com');
      const lost = (await refresh(first.refreshToken)).json();
      h.clock.advance(seconds);
      const retried = await refresh(first.refreshToken);
      expect(retried.statusCode).toBe(200);
      const pair = retried.json();
      expect((await me(pair.accessToken)).statusCode).toBe(200);
      // At 31 s the lost access token would still have 29 s to live, so that run proves it was
      // ended; at 240 s it would have expired anyway.
      expect((await me(lost.accessToken)).statusCode).toBe(401);
      // Presenting the lost refresh token is refused without ending the session: the retried pair
      // still refreshes on the next line.
      expect((await refresh(lost.refreshToken)).statusCode).toBe(401);
      expect((await refresh(pair.refreshToken)).statusCode).toBe(200);
    },
  );

  it('ends the session when the spent token comes back after its successor was used', async () => {
    const first = await h.signIn('ada@example.com');
    const second = (await refresh(first.refreshToken)).json();
    const third = (await refresh(second.refreshToken)).json();
    // No time has passed, so the grace is still open. What rules out a retry is that the second
    // token was already used, which shows its reply had arrived.
    expect((await refresh(first.refreshToken)).statusCode).toBe(401);
    expect((await me(third.accessToken)).statusCode).toBe(401);
  });

  it('exchanges an ID token once', async () => {
    const idToken = createDevIdToken({
      email: 'ada@example.com',
      name: 'Ada',
      audience: CLIENT_ID,
      nowSeconds: Math.floor(h.clock.ms / 1000),
    });
    const signIn = () => h.app.inject({ method: 'POST', url: '/api/auth/google', payload: { idToken } });
    expect((await signIn()).statusCode).toBe(200);
    // The same token at the same instant is still unexpired, so only its earlier use can explain
    // the refusal.
    const replay = await signIn();
    expect(replay.statusCode).toBe(401);
    expect(replay.json().error.code).toBe('unauthorized');
  });

  it(`keeps at most ${MAX_LIVE_SESSIONS} live sessions per user, ending the oldest`, async () => {
    const sessions = [];
    // The bound is inclusive on purpose: it makes one session more than the cap, and sessions[0]
    // is the one that has to go.
    for (let i = 0; i <= MAX_LIVE_SESSIONS; i += 1) {
      sessions.push(await h.signIn('ada@example.com'));
      // A second between sign-ins gives the sessions a definite order of age. The checks below
      // rely on the cap being well under 60, or the early access tokens would expire by
      // themselves.
      h.clock.advance(1);
    }
    expect((await me(sessions[0].accessToken)).statusCode).toBe(401);
    expect((await me(sessions[1].accessToken)).statusCode).toBe(200);
    expect((await me(sessions[MAX_LIVE_SESSIONS].accessToken)).statusCode).toBe(200);
  });

  it('keeps other sessions of the same user alive', async () => {
    const phone = await h.signIn('ada@example.com');
    const laptop = await h.signIn('ada@example.com');
    await refresh(phone.refreshToken);
    // Spends the same token again at once, which counts as a retry; neither that nor the rotation
    // may touch the laptop's session.
    await refresh(phone.refreshToken);
    expect((await me(laptop.accessToken)).statusCode).toBe(200);
  });

  it.each([
    ['with the access token', (pair: SignedIn) => h.as(pair.accessToken, logout)],
    [
      'after the access token expired, with the refresh token',
      (pair: SignedIn) => {
        // One second past the 60 s lifetime, so the bearer token is no longer good and the refresh
        // token in the body has to identify the session.
        h.clock.advance(61);
        return h.as(pair.accessToken, { ...logout, payload: { refreshToken: pair.refreshToken } });
      },
    ],
    [
      'with a refresh token already rotated',
      async (pair: SignedIn) => {
        // Turns pair.refreshToken into a spent token before it is used to sign out.
        await refresh(pair.refreshToken);
        return h.app.inject({ ...logout, payload: { refreshToken: pair.refreshToken } });
      },
    ],
  ])('sign-out %s ends the session on the server', async (_case, signOut) => {
    const pair = await h.signIn('ada@example.com');
    const res = await signOut(pair);
    expect(res.json()).toEqual({ success: true });
    // For the rotated case this is the telling check: inside the grace a spent token would
    // otherwise be taken as a retry and answered 200.
    expect((await refresh(pair.refreshToken)).statusCode).toBe(401);
    expect((await me(pair.accessToken)).statusCode).toBe(401);
  });

  // The flag picks what is sent: the expired access token in the header, or an unknown refresh
  // token in the body. The latter still answers 200, so signing out with a token the server does
  // not know is no error.
  it.each([
    ['an expired access token alone', 401, true],
    ['a made-up refresh token', 200, false],
  ])('sign-out with %s answers %i and ends nothing else', async (_case, status, bearerOnly) => {
    const pair = await h.signIn('ada@example.com');
    const other = await h.signIn('bo@example.com');
    h.clock.advance(61);
    const res = bearerOnly
      ? await h.as(pair.accessToken, logout)
      : await h.app.inject({ ...logout, payload: { refreshToken: 'made-up' } });
    expect(res.statusCode).toBe(status);
    // Bo's access token has expired as well by now, so the refresh token is what can show that the
    // session lives on.
    expect((await refresh(other.refreshToken)).statusCode).toBe(200);
  });

  it('logout revokes the session: access and refresh tokens stop working', async () => {
    const { accessToken, refreshToken } = await h.signIn('ada@example.com');
    const res = await h.as(accessToken, { method: 'DELETE', url: '/api/auth/logout' });
    expect(res.json()).toEqual({ success: true });
    expect((await me(accessToken)).statusCode).toBe(401);
    expect((await refresh(refreshToken)).statusCode).toBe(401);
  });

  // Each access token below has just been used, so the server remembers it: it must still stop
  // working the moment its session ends, however that happens.
  it.each<[string, (signedIn: { accessToken: string; refreshToken: string }) => Promise<unknown>]>([
    ['logout', ({ accessToken }) => h.as(accessToken, { method: 'DELETE', url: '/api/auth/logout' })],
    ['a refresh, which ends the earlier access tokens', ({ refreshToken }) => refresh(refreshToken)],
    [
      'a reused refresh token',
      async ({ refreshToken }) => {
        await refresh(refreshToken);
        // The grace is in milliseconds and the clock moves in seconds, hence the division; the
        // extra second puts the next use beyond the grace, where it counts as theft.
        h.clock.advance(REFRESH_RETRY_GRACE_MS / 1000 + 1);
        await refresh(refreshToken);
      },
    ],
    [
      'sign-ins past the session cap',
      async () => {
        // Together with the session under test these make one more than the cap, which pushes out
        // the oldest.
        for (let i = 0; i < MAX_LIVE_SESSIONS; i += 1) {
          // Moves on before signing in, so the session under test is strictly older than the new
          // ones.
          h.clock.advance(1);
          await h.signIn('ada@example.com');
        }
      },
    ],
    ['deleting all data', ({ accessToken }) => h.as(accessToken, { method: 'DELETE', url: '/api/users/me' })],
  ])('a token in use stops working after %s', async (_case, end) => {
    const signedIn = await h.signIn('ada@example.com');
    // Does more than check the sign-in: this use is what makes the server remember the token, so
    // leaving it out would weaken the last check.
    expect((await me(signedIn.accessToken)).statusCode).toBe(200);
    await end(signedIn);
    expect((await me(signedIn.accessToken)).statusCode).toBe(401);
  });

  // A null body stands for the access token, which is known only once the test has signed in. The
  // empty object is not null, so it is sent as it is and fails validation with 400 instead of 401.
  it.each([
    ['an unknown refresh token', 401, { refreshToken: 'made-up' }],
    ['an access token in its place', 401, null],
    ['no refresh token', 400, {}],
  ])('refresh with %s answers %i', async (_case, status, body) => {
    const { accessToken } = await h.signIn('ada@example.com');
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/auth/refresh',
      payload: body ?? { refreshToken: accessToken },
    });
    expect(res.statusCode).toBe(status);
  });

  it.each([
    ['no header', undefined],
    ['a made-up token', 'Bearer nope'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('a protected route with %s answers 401', async (_case, authorization) => {
    // In the first case the header is left out altogether rather than sent empty.
    const res = await h.app.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('spent refresh tokens', () => {
  it('are dropped once their grace is over, and a late reuse still ends the session', async () => {
    // A database file rather than memory, so that the second server opens the rows the first one
    // wrote.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-spent-'));
    const dbPath = path.join(dir, 'orvia.sqlite');
    const first = await startHarness({ dbPath });
    const { refreshToken: signedIn } = await first.signIn('ada@example.com');
    let token = signedIn;
    // After the loop 50 tokens are spent, signedIn being the first of them, and token holds the
    // only one not yet used.
    for (let i = 0; i < 50; i += 1) {
      const res = await first.app.inject({
        method: 'POST',
        url: '/api/auth/refresh',
        payload: { refreshToken: token },
      });
      token = res.json().refreshToken;
      // Waits out the grace after each rotation, so the next refresh finds the previous token
      // beyond any retry.
      first.clock.advance(REFRESH_RETRY_GRACE_MS / 1000 + 1);
    }
    // Handed to the second server so that its clock goes on from here; on an earlier one the
    // graces would not be over when it purges.
    const later = first.clock.ms;

    // The purge runs as the server starts.
    const second = await first.restart({ now: () => later });
    // The live pair and the last spent token (its row not yet purged at this minute): none of the 50 rotations before.
    expect(await second.rows("SELECT hash FROM tokens WHERE kind = 'refresh'")).toHaveLength(1);
    const refresh = (refreshToken: string) =>
      second.app.inject({ method: 'POST', url: '/api/auth/refresh', payload: { refreshToken } });
    // This token was spent 50 rotations ago. It has to be presented before the current one,
    // because the next check looks for the effect of its reuse.
    expect((await refresh(signedIn)).statusCode).toBe(401);
    // The reuse ended the session: the current token is gone with it.
    expect((await refresh(token)).statusCode).toBe(401);
    await second.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('production mode', () => {
  let jwks: http.Server;
  let jwksUrl: string;
  let signingKey: CryptoKey;
  let strangerKey: CryptoKey;

  // Plays the part of Google's published keys: one key is served, while strangerKey is generated
  // but never listed.
  beforeAll(async () => {
    const pair = await generateKeyPair('RS256');
    signingKey = pair.privateKey;
    strangerKey = (await generateKeyPair('RS256')).privateKey;
    const publicJwk = { ...(await exportJWK(pair.publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
    jwks = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ keys: [publicJwk] }));
    });
    // Port 0 lets the system choose a free port, which is read back for the URL once the server is
    // listening.
    await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
    jwksUrl = `http://127.0.0.1:${(jwks.address() as AddressInfo).port}/certs`;
  });
  afterAll(() => new Promise((resolve) => jwks.close(resolve)));

  let h: Harness;
  beforeEach(async () => {
    h = await startHarness({ dev: false, googleJwksUrl: jwksUrl });
  });
  afterEach(() => h.close());

  // Signs a token shaped like Google's, valid for ten minutes by the harness clock. Whichever key
  // signs, the header names the same kid, so a token from strangerKey points at a published key
  // and has to fail on its signature.
  const googleToken = (
    overrides: { iss?: string; aud?: string; exp?: number; email?: string | null } = {},
    key: CryptoKey = signingKey,
  ): Promise<string> => {
    const nowSeconds = Math.floor(h.clock.ms / 1000);
    // Undefined means the default address and null means no email claim at all, which is why ??
    // would not do here.
    const email = overrides.email === undefined ? 'grace@example.com' : overrides.email;
    return new SignJWT({ ...(email ? { email } : {}), name: 'Grace' })
      .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
      .setIssuer(overrides.iss ?? 'https://accounts.google.com')
      .setAudience(overrides.aud ?? CLIENT_ID)
      .setSubject('109876543210')
      .setIssuedAt(nowSeconds)
      .setExpirationTime(overrides.exp ?? nowSeconds + 600)
      .sign(key);
  };
  const signIn = (idToken: string) =>
    h.app.inject({ method: 'POST', url: '/api/auth/google', payload: { idToken } });

  // Google issues ID tokens under both spellings of its issuer, so both have to pass.
  it.each([
    ['the https issuer', {}],
    ['the bare issuer', { iss: 'accounts.google.com' }],
  ])('accepts a Google ID token with %s', async (_case, overrides) => {
    const res = await signIn(await googleToken(overrides));
    expect(res.statusCode).toBe(200);
    expect(res.json().user).toMatchObject({ email: 'grace@example.com', displayName: 'Grace' });
  });

  // The rows are functions because the table is built before the hooks have run, when neither the
  // harness nor the keys exist.
  it.each([
    ['another issuer', () => googleToken({ iss: 'https://evil.example' })],
    ['another audience', () => googleToken({ aud: 'other-client' })],
    ['an expired token', () => googleToken({ exp: Math.floor(h.clock.ms / 1000) - 10 })],
    ['a key Google never published', () => googleToken({}, strangerKey)],
    ['no e-mail', () => googleToken({ email: null })],
    [
      'a development token',
      async () =>
        createDevIdToken({
          email: 'g@example.com',
          name: 'G',
          audience: CLIENT_ID,
          nowSeconds: Math.floor(h.clock.ms / 1000),
        }),
    ],
  ])('refuses %s', async (_case, makeToken) => {
    expect((await signIn(await makeToken())).statusCode).toBe(401);
  });

  it('has no Garmin stand-in: the address answers 503 and the page does not exist', async () => {
    // Signs in with a Google token because development tokens are refused in this mode.
    const { accessToken } = (await signIn(await googleToken())).json();
    const auth = await h.as(accessToken, { method: 'GET', url: '/api/garmin/auth-url' });
    expect(auth.statusCode).toBe(503);
    expect(auth.json()).toEqual({
      error: { code: 'unavailable', message: 'Garmin linking is not available on this server' },
    });
    // The page is registered only when config.dev is set, so here its address falls through to the
    // not-found handler.
    const page = await h.app.inject({ method: 'GET', url: '/dev/garmin/authorize?state=x' });
    expect(page.statusCode).toBe(404);
  });
});
