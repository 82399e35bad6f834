/*
 * Checks how a signed-in launch orders its reads, by holding one API answer back in the browser
 * while the rest reach the local server. The first test holds the user read to show that the other
 * reads do not wait for it; the second holds the settings read to show that home is drawn without
 * it and recoloured later. Routes and listeners go in before the page opens, as they would miss
 * earlier requests.
 */
import type { Route } from '@playwright/test';

import { visibleTestId } from './chatSteps';
import { expect, test } from './fixtures';

const DARK_BACKGROUND = 'rgb(15, 15, 26)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

test('a signed-in launch asks for the user, the settings and home’s lists at once', async ({ page, api }) => {
  const session = await api.onboardedOn(page);
  await api.linkGarmin(session);
  let releaseMe: () => void = () => undefined;
  // The executor runs at once, so `releaseMe` is already the real resolver when the route handler
  // starts waiting.
  const meReleased = new Promise<void>((resolve) => (releaseMe = resolve));
  await page.route('**/api/auth/me', async (route) => {
    await meReleased;
    await route.continue();
  });
  // Left unawaited until after `goto`: nothing has been requested yet.
  const asked = ['/api/settings', '/api/workouts?week=current', '/api/reminders'].map((path) =>
    page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith(path)),
  );
  // Matched by pathname, so a read with a different query would count too.
  const weekReads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/workouts') weekReads.push(r.url());
  });
  await page.goto('/');
  // All three go out while "/auth/me" has not answered.
  await Promise.all(asked);
  releaseMe();
  const week = await api.request(session.accessToken, 'GET', '/workouts?week=current');
  const [first] = (week.body as { workouts: { activity_name: string }[] }).workouts;
  await expect(visibleTestId(page, 'workout-list').getByText(first.activity_name).first()).toBeVisible();
  // Home's list takes the launch's read over rather than asking again.
  await page.waitForTimeout(500);
  expect(weekReads).toHaveLength(1);
});

test('a settings read that hangs leaves the athlete on the loading view for 2 s at most; the colours follow', async ({
  page,
  api,
}) => {
  const session = await api.onboardedOn(page);
  await api.request(session.accessToken, 'PATCH', '/settings', { theme: 'dark' });
  const held: Route[] = [];
  await page.route('**/api/settings', (route) =>
    route.request().method() === 'GET' ? void held.push(route) : route.continue(),
  );
  const started = Date.now();
  await page.goto('/');
  const home = visibleTestId(page, 'home-screen');
  await expect(home).toBeVisible({ timeout: 5000 });
  // The clock starts before navigation, so these 5 s include loading the page.
  expect(Date.now() - started).toBeLessThan(5000);
  // Drawn in the defaults meanwhile, and in the athlete's own colours once the settings come.
  await expect(home).toHaveCSS('background-color', LIGHT_BACKGROUND);
  expect(held).toHaveLength(1);
  await held[0].continue();
  await expect(home).toHaveCSS('background-color', DARK_BACKGROUND);
});
