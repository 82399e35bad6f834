import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { startFakeModelServer, type FakeModelServer } from '../server/src/testing/fakeModelServer';
import { apiHelpers, startFreshServer, type ApiHelpers, type LocalServer } from './localServer';

export type { ApiHelpers, LocalServer, Session } from './localServer';

const ARTIFACTS = path.join(__dirname, 'artifacts');

interface Options {
  /** Access-token lifetime of the journey's server, short to make the app refresh. */
  accessTtlSeconds: number;
  /**
   * Where the server's clock starts (an ISO time), so that what a journey finds in "this week" does not
   * depend on the day it runs; null keeps the real clock.
   */
  serverTime: string | null;
  /** Whether the server's ORVIA_LLM_* and ORVIA_STT_* point at a fake provider on loopback. */
  withModel: boolean;
}

/** Saves a full-page screenshot as e2e/artifacts/<name>.png. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: true });
}

interface Fixtures {
  server: LocalServer;
  api: ApiHelpers;
  /** The fake provider the server talks to when `withModel` is set, else null. */
  fakeModel: FakeModelServer | null;
}

export const test = base.extend<Options & Fixtures>({
  accessTtlSeconds: [900, { option: true }],
  serverTime: [null, { option: true }],
  withModel: [false, { option: true }],

  // The fixture callback is named `provide`: React's lint rules take `use` for a hook.
  fakeModel: async ({ withModel }, provide) => {
    const fake = withModel ? await startFakeModelServer() : null;
    await provide(fake);
    await fake?.close();
  },

  server: async ({ accessTtlSeconds, serverTime, fakeModel }, provide) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-e2e-'));
    // A set start time runs on at the real pace, so timeouts and token lifetimes behave as ever.
    const offset = serverTime === null ? 0 : Date.parse(serverTime) - Date.now();
    const modelEnv: Record<string, string> = fakeModel
      ? {
          ORVIA_LLM_BASE_URL: fakeModel.baseUrl,
          ORVIA_LLM_API_KEY: 'sk-journey-key',
          ORVIA_LLM_MODEL: 'fake-chat',
          ORVIA_STT_MODEL: 'fake-whisper',
        }
      : {};
    const server = await startFreshServer(
      dir,
      accessTtlSeconds,
      () => Date.now() + offset,
      undefined,
      modelEnv,
    );
    await provide(server);
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  },

  baseURL: async ({ server }, provide) => {
    await provide(server.baseURL);
  },

  api: async ({ server }, provide) => {
    await provide(apiHelpers(server.baseURL, server.now));
  },
});

export { expect } from '@playwright/test';
