import path from 'node:path';

import type { Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { WEB_DIR } from '../scripts/webBuild';
import { buildServer } from '../server/src/app';
import { LOCAL_WEB_CLIENT_ID } from '../contract/constants';
import { createDevIdToken } from '../contract/devIdToken';
import { DEFAULT_AUTH_LIMITS, modelConfig, type ServerConfig } from '../server/src/config';

// The local server and its API helpers, for the journeys and the launch benchmark alike.

/** The journey's own server: fresh database, the web build, development mode. */
export interface LocalServer {
  baseURL: string;
  /** Stops listening; the database file stays. */
  stop(): Promise<void>;
  /** Listens again on the same port with the same database. */
  start(): Promise<void>;
  restart(): Promise<void>;
  /** Drops the connection of every request to this API path (e.g. "/auth/refresh"), or none with null. */
  cutOff(apiPath: string | null): void;
  /** The server's clock, in ms. */
  now(): number;
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  user: { id: string; email: string; displayName: string; onboardingCompleted: boolean };
}

export interface ApiHelpers {
  /** A JSON request to "/api" + path, with any extra headers (an Idempotency-Key); gives the status and parsed body. */
  request(
    token: string | null,
    method: string,
    apiPath: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: unknown }>;
  /** Signs a development user in through the API, as the app's development sign-in would. */
  signIn(options?: { email?: string; name?: string }): Promise<Session>;
  completeOnboarding(session: Session, profile?: Record<string, unknown>): Promise<void>;
  /** Links Garmin by pressing "Allow" on the stand-in page, which syncs this week's workouts. */
  linkGarmin(session: Session): Promise<void>;
  /** Makes the page's first load start signed in as this session (tokens where the web app keeps them). */
  useSession(page: Page, session: Session): Promise<void>;
  /** A new athlete who has answered the questionnaire, signed in on the page's first load. */
  onboardedOn(page: Page): Promise<Session>;
}

export function startLocalServer(config: ServerConfig, now: () => number = Date.now): Promise<LocalServer> {
  let app: FastifyInstance | null = null;
  let port = config.port;
  let cutOffPath: string | null = null;
  const start = async (): Promise<void> => {
    app = await buildServer({ ...config, port }, { now });
    // Faults made in the server itself, so they hit exactly the request meant, whoever sends it.
    app.addHook('onRequest', (request, _reply, done) => {
      if (cutOffPath !== null && request.url.split('?')[0] === `/api${cutOffPath}`) {
        request.raw.socket.destroy();
        return;
      }
      done();
    });
    await app.listen({ host: config.host, port });
    const address = app.server.address();
    if (typeof address === 'object' && address) port = address.port;
  };
  // A server that goes away drops every connection, including a request the page still has open.
  const stop = async (): Promise<void> => {
    if (!app) return;
    const closing = app.close();
    app.server.closeAllConnections();
    await closing;
    app = null;
  };
  return start().then(() => ({
    baseURL: `http://${config.host}:${port}`,
    start,
    stop,
    restart: async () => {
      await stop();
      await start();
    },
    cutOff: (apiPath) => {
      cutOffPath = apiPath;
    },
    now,
  }));
}

/** Helpers for the server at `baseURL`; sign-in tokens are dated by the server's clock `now`. */
export function apiHelpers(baseURL: string, now: () => number = Date.now): ApiHelpers {
  const request: ApiHelpers['request'] = async (token, method, apiPath, body, headers = {}) => {
    const res = await fetch(`${baseURL}/api${apiPath}`, {
      method,
      headers: {
        ...headers,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
  };
  const expectOk = (what: string, status: number): void => {
    if (status < 200 || status > 299) throw new Error(`${what} answered ${status}`);
  };

  return {
    request,
    async signIn({ email = 'athlete@example.com', name = 'Test Athlete' } = {}) {
      const idToken = createDevIdToken({
        email,
        name,
        audience: LOCAL_WEB_CLIENT_ID,
        nowSeconds: Math.floor(now() / 1000),
      });
      const res = await request(null, 'POST', '/auth/google', { idToken });
      expectOk('sign-in', res.status);
      return res.body as Session;
    },
    async completeOnboarding(session, profile = { tonePreference: 'neutral', checkinsPerDay: 1 }) {
      expectOk('profile', (await request(session.accessToken, 'PUT', '/onboarding/profile', profile)).status);
      expectOk('completion', (await request(session.accessToken, 'POST', '/onboarding/complete')).status);
    },
    async linkGarmin(session) {
      const res = await request(session.accessToken, 'GET', '/garmin/auth-url');
      expectOk('Garmin address', res.status);
      const { url } = res.body as { url: string };
      const state = new URL(url).searchParams.get('state') ?? '';
      const allow = await fetch(`${baseURL}/dev/garmin/authorize`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ state, decision: 'allow' }).toString(),
      });
      expectOk('Garmin Allow', allow.status);
    },
    async useSession(page, session) {
      await page.addInitScript(
        ([access, refresh]) => {
          // Once per tab: a reload must find what the app itself stored (rotated or cleared).
          if (window.sessionStorage.getItem('orvia-e2e-seeded')) return;
          window.sessionStorage.setItem('orvia-e2e-seeded', '1');
          window.localStorage.setItem('orvia_access_token', access);
          window.localStorage.setItem('orvia_refresh_token', refresh);
        },
        [session.accessToken, session.refreshToken],
      );
    },
    async onboardedOn(page) {
      const session = await this.signIn();
      await this.completeOnboarding(session);
      await this.useSession(page, session);
      return session;
    },
  };
}

/**
 * A development server's settings: a free loopback port, a fresh database in `dir`; `modelEnv` holds
 * ORVIA_LLM_* and ORVIA_STT_* as an operator would set them (the built-in companion when empty).
 */
export function freshServerConfig(
  dir: string,
  accessTtlSeconds = 900,
  webDir: string = WEB_DIR,
  modelEnv: Record<string, string> = {},
): ServerConfig {
  return {
    port: 0,
    host: '127.0.0.1',
    databaseUrl: null,
    dbPath: path.join(dir, 'orvia.sqlite'),
    dbSync: 'normal',
    dataDir: dir,
    dev: true,
    checkReplies: true,
    accessTtlSeconds,
    refreshTtlSeconds: 24 * 3600,
    googleClientIds: [LOCAL_WEB_CLIENT_ID],
    googleJwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
    webDir,
    publicUrl: null,
    limits: DEFAULT_AUTH_LIMITS,
    trustProxy: false,
    bodyTimeoutMs: 30_000,
    ...modelConfig(modelEnv),
  };
}

/** A development server as `freshServerConfig` describes it, with its clock `now`. */
export function startFreshServer(
  dir: string,
  accessTtlSeconds = 900,
  now: () => number = Date.now,
  webDir: string = WEB_DIR,
  modelEnv: Record<string, string> = {},
): Promise<LocalServer> {
  return startLocalServer(freshServerConfig(dir, accessTtlSeconds, webDir, modelEnv), now);
}
