import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type BuildOptions } from '../app';
import { createDevIdToken } from '../../../contract/devIdToken';
import type { ServerConfig } from '../config';
import { readRows, testDatabase, type TestDatabase } from './testDatabase';

export const CLIENT_ID = 'test-web-client';

export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    port: 0,
    host: '127.0.0.1',
    databaseUrl: null,
    dbPath: ':memory:',
    dbSync: 'normal',
    dataDir: fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-test-')),
    dev: true,
    checkReplies: true,
    accessTtlSeconds: 900,
    refreshTtlSeconds: 30 * 24 * 3600,
    googleClientIds: [CLIENT_ID],
    googleJwksUrl: 'http://127.0.0.1:9/unused',
    webDir: null,
    publicUrl: 'http://orvia.test:8080',
    // Far above what a test sends, except where a test turns it down.
    limits: {
      refusedAuthAttemptsPerAddress: 10_000,
      refreshesPerSession: 10_000,
      authRequestsPerAddress: 10_000,
    },
    trustProxy: false,
    bodyTimeoutMs: 30_000,
    llm: null,
    stt: null,
    ...overrides,
  };
}

/** A settable clock, so expiry and week boundaries are tested without waiting. */
export class TestClock {
  constructor(public ms: number = Date.parse('2026-03-11T12:00:00.000Z')) {}
  readonly now = (): number => this.ms;
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  user: { id: string; email: string; onboardingCompleted: boolean };
}

export interface Harness {
  app: FastifyInstance;
  clock: TestClock;
  config: ServerConfig;
  /** Signs in as the development sign-in does; `timezone` is the device's zone the app sends along. */
  signIn(email: string, name?: string, timezone?: string): Promise<SignedIn>;
  /** Links Garmin through the stand-in page, as a browser would. */
  linkGarmin(token: string): Promise<void>;
  /** Sends a request as the holder of the access token. */
  as(token: string, options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Stops this server, keeping its database, and starts another on it. */
  restart(options?: BuildOptions): Promise<Harness>;
  /** Rows read beneath the server (with SQLite, from a file given as `dbPath`). */
  rows<T>(sql: string): Promise<T[]>;
  /** A multipart voice upload as the phone sends it, with a hostile file name the server must ignore. */
  upload(
    token: string,
    body: Buffer,
    type: string,
    headers?: Record<string, string>,
  ): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export async function startHarness(
  overrides: Partial<ServerConfig> = {},
  options: BuildOptions = {},
  reused?: TestDatabase,
): Promise<Harness> {
  const database = reused ?? (await testDatabase());
  const config = testConfig({ ...database.config, ...overrides });
  const clock = new TestClock();
  const app = await buildServer(config, { now: clock.now, ...options }).catch(async (error: unknown) => {
    await database.drop();
    throw error;
  });
  const as = (token: string, request: InjectOptions) =>
    app.inject({ ...request, headers: { ...request.headers, authorization: `Bearer ${token}` } });
  return {
    app,
    clock,
    config,
    as,
    async restart(restartOptions = {}) {
      await app.close();
      return startHarness(config, restartOptions, database);
    },
    rows: (sql) => readRows(config, sql),
    async signIn(email, name = 'Test Athlete', timezone) {
      const idToken = createDevIdToken({
        email,
        name,
        audience: CLIENT_ID,
        nowSeconds: Math.floor(clock.ms / 1000),
      });
      const payload = timezone === undefined ? { idToken } : { idToken, timezone };
      const res = await app.inject({ method: 'POST', url: '/api/auth/google', payload });
      if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
      return res.json<SignedIn>();
    },
    async linkGarmin(token) {
      const { url } = (await as(token, { method: 'GET', url: '/api/garmin/auth-url' })).json<{
        url: string;
      }>();
      const state = new URL(url).searchParams.get('state') ?? '';
      await app.inject({
        method: 'POST',
        url: '/dev/garmin/authorize',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ state, decision: 'allow' }).toString(),
      });
    },
    upload(token, body, type, headers = {}) {
      const boundary = 'orvia-test-boundary';
      const payload = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="audio"; filename="../../recording.m4a"\r\n` +
            `Content-Type: ${type}\r\n\r\n`,
        ),
        body,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      return as(token, {
        method: 'POST',
        url: '/api/voice/upload',
        headers: {
          ...headers,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          host: 'orvia.test:8080',
        },
        payload,
      });
    },
    async close() {
      await app.close();
      await database.drop();
      fs.rmSync(config.dataDir, { recursive: true, force: true });
    },
  };
}

/** The members the server sent, for checking a reply's shape. */
export const keysOf = (value: unknown): string[] => Object.keys(value as object).sort();
