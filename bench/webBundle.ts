// The production web build beside the floor app (bench/floor/): the gzip size of each one's
// JavaScript and the first frame showing its first screen, signed out, in paired runs served by the same
// local server. Prints the ratios to the floor. Run with `npm run bench:web`; `--source-maps` also
// writes both builds' maps (kept in the printed directory) for a breakdown by module, and
// `--app-dir <dir>` measures an export made elsewhere (an earlier commit's) in place of this one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startFreshServer, type LocalServer } from '../e2e/localServer';
import { ensureWebBuild, runWebExport, WEB_DIR } from '../scripts/webBuild';
import { precompress } from '../scripts/precompress';
import { buildFloor } from './floor/buildFloor';

const PAIRS = 9;
// What each one's first screen shows: the sign-in screen's button, the floor's.
const APP_FIRST_SCREEN = '[data-testid="google-signin-button"]';
const FLOOR_FIRST_SCREEN = '[data-testid="floor-next"]';

function scriptsUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Bytes of the build's JavaScript as the browser downloads it with gzip. */
function gzipBytes(dir: string): number {
  return scriptsUnder(path.join(dir, '_expo'))
    .map((file) => zlib.gzipSync(fs.readFileSync(file), { level: zlib.constants.Z_BEST_COMPRESSION }).length)
    .reduce((a, b) => a + b, 0);
}

/**
 * Milliseconds from navigation to the frame that first shows the first screen (`selector` is in the
 * page when a frame begins), in a fresh context with an empty cache.
 */
async function firstPaint(browser: Browser, baseURL: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  try {
    const page = await context.newPage();
    // Plain text: tsx would fill a function's compiled source with helpers the page does not have.
    await page.addInitScript({
      content: `(() => {
        const look = () => {
          if (document.querySelector(${JSON.stringify(selector)})) window.__firstScreenAt = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })();`,
    });
    await page.goto(baseURL);
    await page.waitForFunction(
      () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
      null,
      {
        timeout: 20_000,
      },
    );
    return await page.evaluate(() => (window as { __firstScreenAt?: number }).__firstScreenAt ?? NaN);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const withMaps = process.argv.includes('--source-maps');
  const given = process.argv.indexOf('--app-dir');
  const otherApp = given >= 0 ? path.resolve(process.argv[given + 1]) : null;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-bench-web-'));
  const appDir = otherApp ?? (withMaps ? path.join(dir, 'app-dist') : WEB_DIR);
  const floorDir = path.join(dir, 'floor-dist');
  const mapArgs = withMaps ? ['--source-maps'] : [];
  if (!otherApp && withMaps) {
    await runWebExport(undefined, ['--output-dir', appDir, ...mapArgs]);
    precompress(appDir);
  } else if (!otherApp) {
    await ensureWebBuild();
  }
  const work = path.join(dir, 'floor-src');
  fs.mkdirSync(work);
  await buildFloor(work, floorDir, mapArgs);
  fs.rmSync(work, { recursive: true, force: true });

  const appBytes = gzipBytes(appDir);
  const floorBytes = gzipBytes(floorDir);
  console.log(
    `JavaScript, gzip: app ${appBytes} B, floor ${floorBytes} B (${(appBytes / floorBytes).toFixed(3)}×)`,
  );

  const servers: LocalServer[] = [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', '--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    fs.mkdirSync(path.join(dir, 'db-app'));
    fs.mkdirSync(path.join(dir, 'db-floor'));
    const app = await startFreshServer(path.join(dir, 'db-app'), 900, Date.now, appDir);
    servers.push(app);
    const floor = await startFreshServer(path.join(dir, 'db-floor'), 900, Date.now, floorDir);
    servers.push(floor);
    // One unmeasured load of each warms the servers and the disk cache.
    await firstPaint(browser, app.baseURL, APP_FIRST_SCREEN);
    await firstPaint(browser, floor.baseURL, FLOOR_FIRST_SCREEN);
    const appPaints: number[] = [];
    const floorPaints: number[] = [];
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Alternate which goes first, so neither always finds the machine warmer.
      const order = pair % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const which of order) {
        if (which === 'app') appPaints.push(await firstPaint(browser, app.baseURL, APP_FIRST_SCREEN));
        else floorPaints.push(await firstPaint(browser, floor.baseURL, FLOOR_FIRST_SCREEN));
      }
    }
    const ratios = appPaints.map((paint, i) => paint / floorPaints[i]);
    console.log(`first screen painted, signed out, ${PAIRS} pairs (ms):`);
    console.log(
      `  app   ${appPaints.map((p) => p.toFixed(0)).join(' ')}  median ${median(appPaints).toFixed(0)}`,
    );
    console.log(
      `  floor ${floorPaints.map((p) => p.toFixed(0)).join(' ')}  median ${median(floorPaints).toFixed(0)}`,
    );
    console.log(`  median of the paired ratios: ${median(ratios).toFixed(3)}×`);
    if (withMaps) console.log(`builds with source maps kept in ${dir}`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
    if (!withMaps) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
