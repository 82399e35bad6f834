import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { apiHelpers, startFreshServer, type ApiHelpers, type LocalServer } from './localServer';

export type { ApiHelpers, LocalServer, Session } from './localServer';

const ARTIFACTS = path.join(__dirname, 'artifacts');

interface Options {
  /** Access-token lifetime of the journey's server, short to make the app refresh. */
  accessTtlSeconds: number;
}

/** Saves a full-page screenshot as e2e/artifacts/<name>.png. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: true });
}

export const test = base.extend<Options & { server: LocalServer; api: ApiHelpers }>({
  accessTtlSeconds: [900, { option: true }],

  // The fixture callback is named `provide`: React's lint rules take `use` for a hook.
  server: async ({ accessTtlSeconds }, provide) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-e2e-'));
    const server = await startFreshServer(dir, accessTtlSeconds);
    await provide(server);
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  },

  baseURL: async ({ server }, provide) => {
    await provide(server.baseURL);
  },

  api: async ({ server }, provide) => {
    await provide(apiHelpers(server.baseURL));
  },
});

export { expect } from '@playwright/test';
