import http from 'node:http';
import zlib from 'node:zlib';

import { expect, test } from './fixtures';

/** One GET as raw bytes, so compression shows as it travelled. */
function rawGet(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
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
  const page = await rawGet(`${server.baseURL}/`);
  expect(page.headers['cache-control']).toBe('no-cache');
  expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(page.headers['x-content-type-options']).toBe('nosniff');
  const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page.body.toString())?.[1];
  expect(bundle).toBeDefined();

  const plain = await rawGet(`${server.baseURL}${bundle}`, { 'accept-encoding': 'identity' });
  for (const [accepted, encoding, inflate] of [
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ] as const) {
    const res = await rawGet(`${server.baseURL}${bundle}`, { 'accept-encoding': accepted });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(inflate(res.body).equals(plain.body)).toBe(true);
    // At most what gzip at its best would send.
    expect(res.body.length).toBeLessThanOrEqual(zlib.gzipSync(plain.body, { level: 9 }).length * 1.05);
  }

  expect((await rawGet(`${server.baseURL}/.build-stamp`)).status).toBe(404);
});

test('the app runs under the content policy and a second visit downloads no bundle', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  const bundleBytes: number[] = [];
  page.on('response', async (response) => {
    if (response.url().includes('/_expo/static/') && !response.fromServiceWorker()) {
      const sizes = await response.request().sizes();
      bundleBytes.push(sizes.responseBodySize);
    }
  });
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(refused).toEqual([]);
  expect(bundleBytes[0]).toBeGreaterThan(0);
  // The second visit takes the immutable bundle from the browser's cache.
  expect(bundleBytes.slice(1).every((bytes) => bytes === 0)).toBe(true);
});
