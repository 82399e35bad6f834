/*
 * Tests signing in, staying signed in and signing out, in a browser against a local server. Tests
 * of the sign-in screen go through its development sheet, while the others get a session from the
 * API and hand it to the page before the first load. Onboarding decides where a signed-in athlete
 * lands: the questionnaire before it is complete, the main tabs after. Several tests also ask the
 * server or the browser's storage, so that what the screen shows is backed by the real session.
 */
import { expect, snap, test, type Session } from './fixtures';

/**
 * Starts from the loaded sign-in screen and returns right after submitting. It doesn't wait for
 * the outcome, because one caller expects the questionnaire and another a failure dialog.
 */
async function signInThroughTheSheet(page: import('@playwright/test').Page, name = 'Alex Rivera') {
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(page.getByText('Development sign-in')).toBeVisible();
  await page.getByTestId('dev-signin-name').fill(name);
  await page.getByTestId('dev-signin-submit').click();
}

test('a new athlete signs in and lands on the first question', async ({ page, api }) => {
  await page.goto('/');
  await expect(page.getByText('Your companion for training, life, and confidence')).toBeVisible();
  await expect(page.getByText('No coaching. No judgment. Just support.', { exact: false })).toBeVisible();
  await snap(page, 'sign-in');

  await signInThroughTheSheet(page);
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();

  // The account exists on the server, named as typed, not yet onboarded.
  const session = await api.signIn({ email: 'athlete@example.com' });
  // Only the name was typed into the sheet. This second sign-in, by email alone, returns that
  // name, so both reached the same account.
  expect(session.user).toMatchObject({ displayName: 'Alex Rivera', onboardingCompleted: false });

  await expect(page.getByRole('progressbar', { name: 'Step 1 of 10' })).toBeVisible();
  await expect(page.getByText("What's your experience level?")).toBeVisible();
  // Signed in, the focus is on the new screen's heading rather than lost with the sheet.
  await expect(page.getByRole('heading', { level: 1, name: "What's your experience level?" })).toBeFocused();
});

test('cancelling the sign-in sheet brings back the enabled button, without a message', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  // Nothing has been submitted yet, so this is a cancellation and not a failed sign-in: the button
  // comes back and no alert may appear.
  await page.getByTestId('dev-signin-cancel').click();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a sign-in while the server is down ends in the "Sign-in failed" dialog', async ({ page, server }) => {
  await page.goto('/');
  // Stopped only once the page has loaded, so the sign-in request is what fails.
  await server.stop();
  await signInThroughTheSheet(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Sign-in failed');
  await snap(page, 'sign-in-failed');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Closing the dialog must leave the button usable, so the athlete can try again.
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
});

test.describe('a signed-in athlete', () => {
  let session: Session;
  // Leaves onboarding incomplete; tests that need the main tabs complete it themselves.
  test.beforeEach(async ({ page, api }) => {
    session = await api.signIn();
    await api.useSession(page, session);
  });

  test('reaches the main tabs once onboarding is complete, and stays signed in across reloads', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Onboarding')).toBeVisible();

    await api.completeOnboarding(session);
    // Onboarding was completed through the API, behind the page's back, so a reload is needed to
    // pick it up. The second reload shows that the session outlives a page load.
    await page.reload();
    await expect(page.getByTestId('talk-to-tavi')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('talk-to-tavi')).toBeVisible();
  });

  test('signs out from the settings route and is back on the sign-in screen', async ({ page, api }) => {
    await api.completeOnboarding(session);
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    // The session is gone on the server too.
    expect((await api.request(session.accessToken, 'GET', '/auth/me')).status).toBe(401);
    // A reload starts from what the browser has stored, so this shows that sign-out left nothing
    // there to sign in with.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  });

  test('a deep link into the main tabs lands on the questionnaire before onboarding', async ({ page }) => {
    await page.goto('/settings');
    await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
    // The settings screen must be absent altogether, not merely covered by the questionnaire.
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  });
});

test.describe('with a one-second access token', () => {
  test.use({ accessTtlSeconds: 1 });

  test('the app refreshes the expired token and carries on', async ({ page, api }) => {
    const session = await api.signIn();
    await api.completeOnboarding(session);
    await api.useSession(page, session);
    // Waits 1.5 seconds against a lifetime of one, so the access token has expired before the app
    // first loads and only a refresh can get it to the main tabs.
    await page.waitForTimeout(1500);
    await page.goto('/');
    await expect(page.getByTestId('talk-to-tavi')).toBeVisible();
    // The pair was rotated: the old refresh token is spent.
    const stored = await page.evaluate(() => window.localStorage.getItem('orvia_refresh_token'));
    expect(stored).not.toBe(session.refreshToken);
  });
});
