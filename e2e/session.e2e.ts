/*
 * Checks that a session survives what should not end it: an offline launch, reloads, and a refresh
 * that is cut off. Most tests sign in through the API, place the tokens in the page and only then
 * navigate, so the app starts up as a returning athlete's. Network failures are staged either in
 * the browser, by aborting requests, or on the server, by cutting off one path. Stored tokens are
 * compared before and after to show that a failure neither cleared nor replaced them. The last
 * test starts signed out and follows a refused sign-in to its message.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test, type Session } from './fixtures';
import { paletteSamples, rgbOf, samplePaletteEachFrame, wrongFramesAfterLoading } from './paletteSampler';

/**
 * Restricted to visible elements, so a hidden element with the same test id neither matches nor
 * makes the locator ambiguous.
 */
const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * Returns the access token first and the refresh token second, with null for one that is not
 * stored. Comparisons below rely on that order.
 */
const storedTokens = (page: Page) =>
  page.evaluate(() => [
    window.localStorage.getItem('orvia_access_token'),
    window.localStorage.getItem('orvia_refresh_token'),
  ]);

test.describe('an onboarded athlete', () => {
  let session: Session;
  // Each test gets a fresh session, already onboarded, so the root address leads to Home and not
  // to the questionnaire. None of this loads the app; each test navigates itself after setting up
  // its routes.
  test.beforeEach(async ({ page, api }) => {
    session = await api.signIn();
    await api.completeOnboarding(session);
    await api.useSession(page, session);
  });

  test('launching offline shows "Can\'t reach ORVIA", and "Try again" gets home still signed in', async ({
    page,
  }) => {
    // Set before the navigation, so the app's very first API calls fail.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText("Can't reach ORVIA")).toBeVisible();
    await expect(page.getByText('Check your connection and try again.')).toBeVisible();
    await snap(page, 'launch-offline');
    // Being unreachable is no proof that the session is over, so both tokens must still be the
    // ones handed out at sign-in.
    expect(await storedTokens(page)).toEqual([session.accessToken, session.refreshToken]);

    await page.unroute('**/api/**');
    // Pressed by keyboard, which makes it matter where the focus lands once the button disappears.
    await page.getByRole('button', { name: 'Try again' }).press('Enter');
    await expect(page.getByRole('button', { name: 'Talk to Tavi' })).toBeVisible();
    // The pressed button is gone: Home's first control has the focus.
    await expect(visibleTestId(page, 'home-settings')).toBeFocused();
  });

  test('launching offline, the app checks again by itself when the browser reports it is back online', async ({
    page,
  }) => {
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText("Can't reach ORVIA")).toBeVisible();

    // The route is lifted before the event is sent, or the check it sets off would fail again. The
    // event is dispatched by hand because aborting requests does not change what the browser
    // reports, and no button is pressed, so only the event can bring up Home.
    await page.unroute('**/api/**');
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByRole('button', { name: 'Talk to Tavi' })).toBeVisible();
  });

  test('a reload on a settings sub-screen goes back to the hub, then home', async ({ page }) => {
    // Opened directly, so neither the hub nor Home was visited before. Back and Done therefore
    // have to lead to the right parent without earlier screens to return to.
    await page.goto('/settings/privacy');
    await expect(visibleTestId(page, 'privacy-data-screen')).toBeVisible();
    await page.reload();
    await expect(visibleTestId(page, 'privacy-data-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(visibleTestId(page, 'settings-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: 'Talk to Tavi' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a reload in a chat reopens the same conversation with its messages', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Talk to Tavi' }).click();
    await expect(page).toHaveURL(/\/chat\/[\w-]+$/);
    const chatUrl = page.url();
    // Starts listening before the message is sent; a wait begun after Enter could miss a quick
    // answer. The address and the method together single out the sending of a message.
    const reply = page.waitForResponse((r) => /\/messages$/.test(r.url()) && r.request().method() === 'POST');
    const input = visibleTestId(page, 'chat-input');
    await input.fill('Long ride tomorrow');
    await input.press('Enter');
    // The reply's text is read from the answer instead of being written into the test, and the
    // same text is looked for again after the reload.
    const { taviMessage } = (await (await reply).json()) as { taviMessage: { content: string } };
    await expect(page.getByText(taviMessage.content, { exact: true })).toBeVisible();

    await page.reload();
    expect(page.url()).toBe(chatUrl);
    await expect(page.getByText('Long ride tomorrow', { exact: true })).toBeVisible();
    await expect(page.getByText(taviMessage.content, { exact: true })).toBeVisible();
    // Exactly two, the athlete's message and the reply: the reload neither lost nor doubled any.
    await expect(visibleTestId(page, 'chat-messages').locator('[data-testid^="chat-message-"]')).toHaveCount(
      2,
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Talk to Tavi' })).toBeVisible();
  });

  test('a dark-theme athlete never sees the light palette once the loading view has gone', async ({
    page,
    api,
  }) => {
    // The theme is stored on the server before launch, so the app has to learn it while it starts.
    await api.request(session.accessToken, 'PATCH', '/settings', { theme: 'dark', accentColor: 'teal' });
    // Installed before the navigation so that the first frames are sampled too.
    await samplePaletteEachFrame(page, 'workout-list');
    await page.goto('/');
    await expect(visibleTestId(page, 'workout-list')).toBeVisible();
    const samples = await paletteSamples(page);
    // Without a sampled loading frame, the next check would say nothing about the moment the
    // loading view goes.
    expect(samples.some((s) => s.loading)).toBe(true);
    // The dark background #0f0f1a is 15, 15, 26 in RGB. An empty list means that no frame after
    // loading strayed from it.
    expect(wrongFramesAfterLoading(samples, rgbOf('#0f0f1a'))).toEqual([]);
    await snap(page, 'launch-dark');
  });
});

test.describe('with a one-second access token', () => {
  test.use({ accessTtlSeconds: 1 });

  test('a refresh cut off mid-use fails the action, keeps the athlete signed in, and the next one works', async ({
    page,
    api,
    server,
  }) => {
    const session = await api.signIn();
    await api.completeOnboarding(session);
    await api.useSession(page, session);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Talk to Tavi' })).toBeVisible();
    // Read once Home is up, as the pair that the failed refresh must leave untouched.
    const tokens = await storedTokens(page);
    // Outlasts the one-second token, so the next API call needs a refresh first.
    await page.waitForTimeout(1500);

    server.cutOff('/auth/refresh');
    await page.getByRole('button', { name: 'Add reminder' }).click();
    const input = visibleTestId(page, 'reminder-input');
    await input.fill('Book bike service');
    // Wait until the refresh has really failed, or what follows would race it.
    const refreshCut = page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith('/api/auth/refresh'),
    );
    await input.press('Enter');
    await refreshCut;
    // The text stays in the field and no reminder appears, so the athlete can send it again
    // without retyping.
    await expect(input).toHaveValue('Book bike service');
    await expect(page.getByRole('checkbox', { name: 'Book bike service' })).toHaveCount(0);
    expect(await storedTokens(page)).toEqual(tokens);
    await expect(page.getByRole('button', { name: 'Talk to Tavi' })).toBeVisible();

    server.cutOff(null);
    // Enter alone is enough, since the field still holds the text. Success here shows that the
    // kept refresh token still works.
    await input.press('Enter');
    await expect(page.getByRole('checkbox', { name: 'Book bike service' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toHaveCount(0);
  });
});

test('a rejected sign-in shows the server’s reason', async ({ page }) => {
  // The development sheet's token, spoiled on its way: the real server refuses it.
  await page.route('**/api/auth/google', (route) =>
    route.continue({ postData: JSON.stringify({ idToken: 'not-a-token' }) }),
  );
  // Awaited only after the form is submitted, but started before, so the answer cannot slip by.
  const refusal = page.waitForResponse((r) => r.url().endsWith('/api/auth/google'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByTestId('dev-signin-name').fill('Alex Rivera');
  await page.getByTestId('dev-signin-submit').click();
  const answer = await refusal;
  expect(answer.status()).toBe(401);
  // The expected reason comes from the server's own answer, so the test holds if the wording
  // changes.
  const { error } = (await answer.json()) as { error: { message: string } };
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Sign-in failed');
  await expect(dialog).toContainText(error.message);
  // Nobody is signed in yet, so there is nothing to refresh; a message about a lacking refresh
  // token would hide the real reason.
  await expect(dialog).not.toContainText('No refresh token');
  await snap(page, 'sign-in-refused');
});
