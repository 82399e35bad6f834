// A signed-in, dark-theme athlete's launch of the production web build on a slow network:
// Chromium's emulation adds 300 ms to every request. Prints each /api request's start and end
// relative to the navigation, how many round trips ran one after another before the week's
// workouts showed, and whether any frame after the loading view showed the wrong palette.
// Run with `npm run bench:launch`; the same launch without added latency is the floor.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { apiHelpers, startFreshServer, type Session } from '../e2e/localServer';
import {
  paletteSamples,
  rgbOf,
  samplePaletteEachFrame,
  wrongFramesAfterLoading,
} from '../e2e/paletteSampler';
import { ensureWebBuild } from '../scripts/webBuild';
import { darkTheme } from '../src/theme/palettes';

const LATENCY_MS = 300;
const TRAVELLED_ZONE = 'Pacific/Auckland';

// The first frame in which a done workout's tick is on screen, timed in the page itself. Plain text,
// as the palette sampler's.
const WORKOUTS_SHOWN = `(() => {
  const look = () => {
    const list = document.querySelector('[data-testid="workout-list"]');
    if (list && list.textContent.includes('✓')) window.__workoutsShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

interface Timed {
  path: string;
  start: number;
  end: number;
}

/** How many requests ran one after another: a request waits on every one that ended before it began. */
function sequentialRoundTrips(requests: Timed[]): number {
  const depth = new Map<Timed, number>();
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    const before = requests.filter((other) => other.end <= request.start).map((o) => depth.get(o) ?? 1);
    depth.set(request, 1 + Math.max(0, ...before));
  }
  return Math.max(0, ...depth.values());
}

async function launch(baseURL: string, session: Session, latency: number, timezoneId?: string) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', '--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 430, height: 932 }, timezoneId });
    const page: Page = await context.newPage();
    await apiHelpers(baseURL).useSession(page, session);
    await samplePaletteEachFrame(page, 'workout-list');
    await page.addInitScript({ content: WORKOUTS_SHOWN });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const started = new Map<string, { path: string; start: number }>();
    const finished: Timed[] = [];
    let navigationStart: number | null = null;
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, type }) => {
      if (type === 'Document' && navigationStart === null) navigationStart = timestamp;
      const { pathname, search } = new URL(request.url);
      if (pathname.startsWith('/api/'))
        started.set(requestId, { path: `${request.method} ${pathname}${search}`, start: timestamp });
    });
    cdp.on('Network.loadingFinished', ({ requestId, timestamp }) => {
      const request = started.get(requestId);
      if (request) finished.push({ ...request, end: timestamp });
    });

    await page.goto(baseURL);
    await page.locator('[data-testid="workout-list"]:visible').getByText('✓').first().waitFor();
    const shownAt = await page.evaluate(
      () => (window as { __workoutsShownAt?: number }).__workoutsShownAt ?? NaN,
    );
    const samples = await paletteSamples(page);
    const origin = navigationStart ?? 0;
    const relative = finished
      .map((r) => ({ path: r.path, start: (r.start - origin) * 1000, end: (r.end - origin) * 1000 }))
      .sort((a, b) => a.start - b.start);
    const beforeWorkouts = relative.filter((r) => r.end <= shownAt);
    return {
      relative,
      shownAt,
      roundTrips: sequentialRoundTrips(beforeWorkouts),
      wrongFrames: wrongFramesAfterLoading(samples, rgbOf(darkTheme.background)).length,
      frames: samples.length,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await ensureWebBuild();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-bench-'));
  const server = await startFreshServer(dir);
  try {
    const api = apiHelpers(server.baseURL);
    const session = await api.signIn();
    await api.completeOnboarding(session);
    await api.linkGarmin(session);
    await api.request(session.accessToken, 'PATCH', '/settings', { theme: 'dark', accentColor: 'teal' });

    const floor = await launch(server.baseURL, session, 0);
    const slow = await launch(server.baseURL, session, LATENCY_MS);
    // The same athlete after a flight: the device's zone differs from the server's, which it is told.
    const travelled = await launch(server.baseURL, session, LATENCY_MS, TRAVELLED_ZONE);

    console.log(`API waterfall with ${LATENCY_MS} ms added latency (ms from navigation):`);
    for (const r of slow.relative) {
      console.log(`  ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${r.path}`);
    }
    console.log(
      `workouts shown at        ${slow.shownAt.toFixed(0)} ms (floor without latency: ${floor.shownAt.toFixed(0)} ms)`,
    );
    console.log(`sequential API round trips before the workouts: ${slow.roundTrips}`);
    console.log(`after a change of time zone (${TRAVELLED_ZONE}), ms from navigation:`);
    for (const r of travelled.relative) {
      console.log(`  ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${r.path}`);
    }
    console.log(
      `  workouts shown at ${travelled.shownAt.toFixed(0)} ms, after ${travelled.roundTrips} sequential API round trip(s); wrong-palette frames: ${travelled.wrongFrames} of ${travelled.frames}`,
    );
    console.log(
      `frames after the loading view in the wrong palette: ${slow.wrongFrames} of ${slow.frames} sampled (floor run: ${floor.wrongFrames} of ${floor.frames})`,
    );
  } finally {
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
