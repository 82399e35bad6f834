/*
 * Tests where a session or a conversation ends, and where it must not although an answer was lost
 * or spoiled. The key trick is a route that lets the request reach the server and then withholds
 * or replaces the answer, so that server and app disagree about what happened. The test then lifts
 * the route, retries as the athlete would, and checks that both sides agree again. Short-lived
 * access tokens and a wait of a second and a half force the refresh where a test needs one.
 */
import type { Page, Route } from '@playwright/test';

import { visibleTestId } from './chatSteps';
import { expect, snap, test } from './fixtures';

const storedRefreshToken = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('orvia_refresh_token'));
/**
 * These three locators mark where the app has ended up: on Home, at the sign-in screen, or unable
 * to reach the server.
 */
const home = (page: Page) => page.getByRole('button', { name: 'Talk to Tavi' });
const login = (page: Page) => page.getByRole('button', { name: 'Continue with Google' });
const unreachable = (page: Page) => page.getByText("Can't reach ORVIA");

/** The server does its work, and its answer never reaches the app. */
async function lostAfterServer(route: Route): Promise<void> {
  // The fetch must finish before the abort. Aborting alone would keep the request from the server,
  // and there would be no finished work for a retry to collide with.
  await route.fetch();
  await route.abort('connectionreset');
}

test.describe('with a one-second access token', () => {
  test.use({ accessTtlSeconds: 1 });

  test('signing out after the access token expired ends the session on the server', async ({ page, api }) => {
    await api.onboardedOn(page);
    await page.goto('/settings');
    await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
    // A quiet network means that no running refresh can replace the token copied on the next line.
    await page.waitForLoadState('networkidle');
    // Copied before signing out, because the device forgets it then and the check below has to
    // present it to the server.
    const refreshToken = await storedRefreshToken(page);
    await page.waitForTimeout(1500);

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(login(page)).toBeVisible();
    // The device forgot the token; a copy of it must not work either.
    await expect
      .poll(async () => (await api.request(null, 'POST', '/auth/refresh', { refreshToken })).status)
      .toBe(401);
  });

  test('a refresh whose answer was lost after the server rotated: "Try again" gets home, still signed in', async ({
    page,
    api,
  }) => {
    // Past the app's 30-second wait for the refresh.
    test.setTimeout(120_000);
    await api.onboardedOn(page);
    // Expired by launch, so the start-up check needs the refresh.
    await page.waitForTimeout(1500);
    let rotated = false;
    await page.route('**/api/auth/refresh', async (route) => {
      // The handler neither fulfils, aborts nor continues the route, so the request stays pending.
      // The flag is set after the server has answered, so it proves that the refresh really got
      // there.
      await route.fetch();
      rotated = true;
      // The answer never comes: the app gives up at its own time-out.
    });
    await page.goto('/');
    // The limit of 45 seconds leaves room for the app's own 30-second wait to run out first.
    await expect(unreachable(page)).toBeVisible({ timeout: 45_000 });
    expect(rotated).toBe(true);

    await page.unroute('**/api/auth/refresh');
    // The app still holds the refresh token from before the rotation, since the new pair never
    // arrived. The server has to accept it once more for Home to appear.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(home(page)).toBeVisible();
    // A fresh launch shows that the stored tokens work, not just those in memory.
    await page.reload();
    await expect(home(page)).toBeVisible();
  });

  test('a 429 and an unreadable 200 from the refresh keep the athlete signed in', async ({ page, api }) => {
    await api.onboardedOn(page);
    await page.waitForTimeout(1500);
    // Answered in the browser without reaching the server, so this failure does not use up the
    // refresh token.
    await page.route('**/api/auth/refresh', (route) =>
      route.fulfill({
        status: 429,
        headers: { 'retry-after': '1' },
        json: { error: { code: 'too_many_requests', message: 'Too many attempts' } },
      }),
    );
    await page.goto('/');
    await expect(unreachable(page)).toBeVisible();
    await snap(page, 'refresh-429');

    // The server rotates, and what arrives is no token pair.
    await page.unroute('**/api/auth/refresh');
    // This time the server does its part and a web page arrives in place of the tokens, with a
    // status of 200. The status alone must not be taken for success.
    await page.route('**/api/auth/refresh', async (route) => {
      await route.fetch();
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html>Sign in to the Wi-Fi</html>',
      });
    });
    // Past the one second the 429 asked for.
    await page.waitForTimeout(1100);
    const spoiled = page.waitForResponse('**/api/auth/refresh');
    await page.getByRole('button', { name: 'Try again' }).click();
    await spoiled;
    await expect(unreachable(page)).toBeVisible();
    // The button must be usable again after a failed retry, or the athlete would be stuck on this
    // view.
    await expect(page.getByRole('button', { name: 'Try again' })).toBeEnabled();

    await page.unroute('**/api/auth/refresh');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(home(page)).toBeVisible();
    await expect(login(page)).toHaveCount(0);
  });
});

test('two tabs: signing out in one shows "Login" in the other', async ({ page, context, api }) => {
  await api.onboardedOn(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // A page in the same context shares its local storage, as two tabs of one browser do.
  const other = await context.newPage();
  await other.goto('/');
  await expect(home(other)).toBeVisible();

  await page.goto('/settings');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(login(page)).toBeVisible();
  // The other tab is neither reloaded nor touched, so it has to notice the sign-out by itself
  // within three seconds.
  await expect(login(other)).toBeVisible({ timeout: 3000 });
  await snap(other, 'other-tab-signed-out');
});

test('a chat start whose answer was lost, tried again, makes one conversation on the server', async ({
  page,
  api,
}) => {
  const session = await api.onboardedOn(page);
  await page.goto('/');
  // Only the creating POST loses its answer; other requests to this address pass through
  // unchanged.
  await page.route('**/api/tavi/conversations', (route) =>
    route.request().method() === 'POST' ? lostAfterServer(route) : route.continue(),
  );
  await home(page).click();
  await expect(page.getByText("Couldn't start a conversation")).toBeVisible();
  // No conversation to send a note into, so nothing to record yet.
  await expect(visibleTestId(page, 'voice-record-button')).toBeDisabled();

  await page.unroute('**/api/tavi/conversations');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Say something to Tavi, or record a voice note.')).toBeVisible();
  await expect(visibleTestId(page, 'voice-record-button')).toBeEnabled();

  // The export shows what the server holds, whatever the app displays. The lost start did create a
  // conversation, so a retry that made another would give two here.
  const exported = await api.request(session.accessToken, 'GET', '/users/me/export');
  expect((exported.body as { conversations: unknown[] }).conversations).toHaveLength(1);
});

test('an ended conversation reopened by the forward button is read-only, with "Start a new conversation"', async ({
  page,
  api,
}) => {
  await api.onboardedOn(page);
  await page.goto('/');
  await home(page).click();
  await expect(page).toHaveURL(/\/chat\/[\w-]+$/);
  // Kept to recognise the ended conversation after going forward, and to tell the new one from it
  // at the end.
  const ended = page.url();
  await visibleTestId(page, 'chat-end').click();
  await expect(home(page)).toBeVisible();

  await page.goForward();
  await expect(page).toHaveURL(ended);
  await expect(page.getByText('This conversation has ended.')).toBeVisible();
  await expect(visibleTestId(page, 'chat-input')).toHaveCount(0);
  await snap(page, 'chat-ended-reopened');

  await page.getByRole('button', { name: 'Start a new conversation' }).click();
  // An ended conversation has no input, so its return shows that the new one is open. The address
  // pattern below would match the old conversation too, hence the final comparison.
  await expect(visibleTestId(page, 'chat-input')).toBeVisible();
  await expect(page).toHaveURL(/\/chat\/[\w-]+$/);
  expect(page.url()).not.toBe(ended);
});
