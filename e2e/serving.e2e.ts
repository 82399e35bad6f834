/*
 * Checks how the built app is delivered, first over plain HTTP and then in a real browser. Raw
 * requests compare status, headers and bytes for several accepted encodings, taking the
 * uncompressed bundle as the reference. The browser tests then listen for policy complaints, count
 * the bytes of bundle downloads over two visits, and open an address that cannot be decoded.
 * Listeners are attached before the first navigation, since messages from loading would otherwise
 * be missed.
 */
import http from 'node:http';
import zlib from 'node:zlib';

import { expect, snap, test } from './fixtures';

/** One GET as raw bytes, so compression shows as it travelled. */
function rawGet(url: string, headers: Record<string, string> = {}) {
  // Node's http client neither decompresses nor follows redirects, so the caller sees exactly what
  // was sent. A 404 still resolves; the promise rejects on a request error.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          // Kept as buffers and joined at the end, because turning compressed bytes into text
          // would damage them.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}

test('the build is served compressed, cached by its hashed names, and under its content policy', async ({
  server,
}) => {
  // The page, at its own address or a deep link's, however it travels, is asked for anew each time.
  for (const address of ['/', '/index.html', '/settings/profile']) {
    for (const [accepted, encoding] of [
      ['identity', undefined],
      ['gzip', 'gzip'],
      ['br, gzip', 'br'],
    ] as const) {
      const res = await rawGet(`${server.baseURL}${address}`, { 'accept-encoding': accepted });
      // Address and accepted encoding stand on both sides only so that a failure shows which of
      // the nine combinations broke.
      expect([address, accepted, res.status, res.headers['content-encoding']]).toEqual([
        address,
        accepted,
        200,
        encoding,
      ]);
      // With no-cache a browser may keep the page but must ask before reusing it. The page names
      // the bundle to load, so a stale copy would point at an old one.
      expect(res.headers['cache-control']).toBe('no-cache');
    }
  }
  const page = await rawGet(`${server.baseURL}/`);
  expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(page.headers['x-content-type-options']).toBe('nosniff');
  // An empty list denies a feature to everyone, while "self" leaves the microphone to the app's
  // own origin.
  expect(page.headers['permissions-policy']).toContain('microphone=(self)');
  expect(page.headers['permissions-policy']).toContain('camera=()');
  expect(page.headers['permissions-policy']).toContain('geolocation=()');
  // The first group is the script's path, taken from the page itself because the name changes with
  // the build. Without a match it is undefined and the next line fails.
  const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page.body.toString())?.[1];
  expect(bundle).toBeDefined();

  const plain = await rawGet(`${server.baseURL}${bundle}`, { 'accept-encoding': 'identity' });
  for (const [accepted, encoding, inflate] of [
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ] as const) {
    const res = await rawGet(`${server.baseURL}${bundle}`, { 'accept-encoding': accepted });
    expect(res.headers['content-encoding']).toBe(encoding);
    // 31536000 seconds are 365 days. Such a long life works only because changed content gets a
    // new name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Unpacked, each variant must equal the uncompressed bundle byte for byte. The size limit
    // below leaves 5 %: if the best gzip gives 100,000 bytes, up to 105,000 pass.
    expect(inflate(res.body).equals(plain.body)).toBe(true);
    // At most what gzip at its best would send.
    expect(res.body.length).toBeLessThanOrEqual(zlib.gzipSync(plain.body, { level: 9 }).length * 1.05);
  }

  // Unknown addresses such as deep links get the page with a 200, so this file needs a refusal of
  // its own.
  expect((await rawGet(`${server.baseURL}/.build-stamp`)).status).toBe(404);
});

test('the app runs under its policies and a second visit downloads no bundle', async ({ page }) => {
  const refused: string[] = [];
  const policy = /Content Security Policy|Permissions-Policy|Refused to/i;
  page.on('console', (message) => {
    if (policy.test(message.text())) refused.push(message.text());
  });
  // Bytes on the wire per bundle load, as Chromium counts them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A header the browser cannot read is reported in the page's log, not its console.
  await cdp.send('Log.enable');
  cdp.on('Log.entryAdded', ({ entry }) => {
    if (policy.test(entry.text)) refused.push(entry.text);
  });
  // The finishing event carries a size but no address, so bundle requests are remembered by id
  // when they start.
  const bundleRequests = new Set<string>();
  const transferred: number[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.includes('/_expo/static/js/')) bundleRequests.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (bundleRequests.has(event.requestId)) transferred.push(event.encodedDataLength);
  });
  for (let visit = 0; visit < 2; visit += 1) {
    await page.goto('/');
    await expect(page.locator('#root')).not.toBeEmpty();
  }
  expect(refused).toEqual([]);
  // Proves that the counting works: with nothing recorded, the sum below would be zero as well.
  // Every entry after the first must add nothing, so [400000, 0] passes, while a second script
  // downloaded on the first visit would fail.
  expect(transferred[0]).toBeGreaterThan(0);
  // The second visit takes the immutable bundle from the browser's cache.
  expect(transferred.slice(1).reduce((sum, bytes) => sum + bytes, 0)).toBe(0);
});

test('a deep link with a broken encoding opens the app, not the server’s error', async ({ page, api }) => {
  await api.onboardedOn(page);
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  // The last escape, "%A", lacks its second hex digit, so decodeURIComponent throws on this path.
  // Both the server and the app's router have to cope with it.
  const res = await page.goto('/chat/%E0%A4%A');
  expect(res?.status()).toBe(200);
  expect(res?.headers()['content-type']).toMatch(/^text\/html/);
  await expect(page.locator('#root')).not.toBeEmpty();
  await snap(page, 'serving-broken-deep-link');
  expect(crashes).toEqual([]);
});
