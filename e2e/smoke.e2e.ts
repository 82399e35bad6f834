/*
 * Checks what the other journeys stand on: the page loads without script errors, API calls without
 * a token get 401, unknown paths still get the app, and a restarted server keeps its data.
 */
import { expect, snap, test } from './fixtures';

test('the app loads from the local server, which guards its API', async ({ page, api }) => {
  const errors: string[] = [];
  // Listening starts before the first goto, so errors thrown while the app loads are caught too.
  page.on('pageerror', (error) => errors.push(error.message));

  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle('Sign in — ORVIA');
  await expect(page.locator('#root')).not.toBeEmpty();
  await snap(page, 'smoke-start');

  const me = await page.request.get('/api/auth/me');
  expect(me.status()).toBe(401);
  expect(await me.json()).toEqual({ error: { code: 'unauthorized', message: expect.any(String) } });
  expect((await api.request(null, 'GET', '/auth/me')).status).toBe(401);
  expect(errors).toEqual([]);
});

test('deep links are answered with the app', async ({ page }) => {
  const response = await page.goto('/some/deep/link');
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle('Sign in — ORVIA');
});

test('the server comes back on the same port with its data', async ({ server, api }) => {
  const session = await api.signIn();
  await server.stop();
  // A refused connection makes fetch reject, whereas any HTTP answer, even a 401, would resolve
  // and show the server still running.
  await expect(fetch(`${server.baseURL}/api/auth/me`)).rejects.toThrow();
  await server.start();
  const me = await api.request(session.accessToken, 'GET', '/auth/me');
  expect(me.status).toBe(200);
  expect(me.body).toMatchObject({ user: { email: 'athlete@example.com' } });
});
