/*
 * Signs a fresh athlete in through the API before each test, then works the settings screens in a
 * browser. A choice is checked on both sides: what the page draws, and what the server answers
 * when asked directly with the same session. The tests move from the home screen to the settings
 * hub to one subscreen and back, so the two navigation helpers depend on where the previous step
 * left the page. The last two tests cover deletion, once carried through and once cut off from the
 * server.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, snap, test, type Session } from './fixtures';

/**
 * toHaveCSS compares with the computed style, which browsers give as rgb(r, g, b), so a hex value
 * here would not match.
 */
const DARK_BACKGROUND = 'rgb(15, 15, 26)';
const SAND = 'rgb(217, 119, 6)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * A click or assertion on a locator that matches two elements fails in Playwright's strict mode,
 * so matches that are in the document but hidden are left out.
 */
const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * Without exact, a name also matches as a case-insensitive part of a longer one.
 */
const visibleRadio = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).locator('visible=true');

/**
 * Points at the "+" text itself and not its button, because the colour is asserted on the element
 * that carries it.
 */
const addReminder = (page: Page) =>
  visibleTestId(page, 'reminder-add-toggle').getByText('+', { exact: true });

/** From the home screen: the gear, then a row of the hub. */
async function openFromHub(page: Page, row: string, screen: string) {
  // The page must already show the home screen. The row is the suffix of a test id: "Appearance"
  // clicks settings-row-Appearance. Waiting for each screen keeps the next click from landing too
  // early.
  await visibleTestId(page, 'home-settings').click();
  await expect(visibleTestId(page, 'settings-screen')).toBeVisible();
  await visibleTestId(page, `settings-row-${row}`).click();
  await expect(visibleTestId(page, screen)).toBeVisible();
}

/** "‹ Back" to the hub, then "Done" to the home screen. */
async function backHome(page: Page) {
  // Works only from a subscreen directly under the hub, since it presses Back exactly once.
  await visibleTestId(page, 'subscreen-back').click();
  await visibleTestId(page, 'settings-done').click();
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();
}

test.describe('the settings of an onboarded athlete', () => {
  // Replaced before each test, so a test reads the tokens of its own sign-in.
  let session: Session;
  test.use({ viewport: { width: 430, height: 1000 } });

  test.beforeEach(async ({ page, api }) => {
    session = await api.signIn({ email: 'ada@example.com', name: 'Ada Lovelace' });
    // The preferences test reads these answers back as labels: checkinsPerDay 1 shows as "1x per
    // day", and the single boundary as "Boundaries: 1 set".
    await api.completeOnboarding(session, {
      tonePreference: 'neutral',
      checkinsPerDay: 1,
      experienceLevel: 'experienced',
      hardBoundaries: ['weight'],
    });
    // Has to come before a test's first goto, so that the app starts with the session in place.
    await api.useSession(page, session);
  });

  test('appearance: dark and sand colour the whole app at once and come back from the server', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    await openFromHub(page, 'Appearance', 'appearance-screen');
    await expect(visibleRadio(page, 'Light')).toBeChecked();
    await snap(page, 'appearance-light');

    await visibleRadio(page, 'Dark').click();
    await expect(visibleTestId(page, 'appearance-screen')).toHaveCSS('background-color', DARK_BACKGROUND);
    await visibleRadio(page, 'Sand').click();
    // Dark is still the chosen theme, and its border takes the accent, so picking Sand shows on
    // the Dark option too.
    await expect(visibleRadio(page, 'Dark')).toHaveCSS('border-top-color', SAND);
    await expect(visibleRadio(page, 'Sand')).toBeChecked();
    await snap(page, 'appearance-dark');

    // Every screen took the change: the hub and the home screen behind it, with its accent "+" button.
    await visibleTestId(page, 'subscreen-back').click();
    await expect(visibleTestId(page, 'settings-screen')).toHaveCSS('background-color', DARK_BACKGROUND);
    await visibleTestId(page, 'settings-done').click();
    await expect(visibleTestId(page, 'home-screen')).toHaveCSS('background-color', DARK_BACKGROUND);
    await expect(addReminder(page)).toHaveCSS('color', SAND);

    // The click does not wait for the save, so the server is polled until it has it. toEqual takes
    // the whole body: an added or missing setting fails as well.
    await expect
      .poll(async () => (await api.request(session.accessToken, 'GET', '/settings')).body)
      .toEqual({
        settings: {
          theme: 'dark',
          accent_color: 'sand',
          notifications_enabled: true,
          increase_contrast: false,
        },
        aiProvider: false,
      });
    // Reloading only after the poll has seen the save keeps the reload from interrupting it.
    await page.reload();
    await expect(visibleTestId(page, 'home-screen')).toHaveCSS('background-color', DARK_BACKGROUND);
    await expect(addReminder(page)).toHaveCSS('color', SAND);
    await openFromHub(page, 'Appearance', 'appearance-screen');
    await expect(visibleRadio(page, 'Dark')).toBeChecked();
    await expect(visibleRadio(page, 'Sand')).toBeChecked();
  });

  test('notifications, Tavi’s preferences and the profile keep what the athlete chose', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    await openFromHub(page, 'NotificationSettings', 'notification-settings-screen');
    // A locator is looked up anew at each use, so this one still works after the reload below.
    const toggle = page.getByRole('switch', { name: 'Push Notifications' }).locator('visible=true');
    // The browser's switch is a track and a knob drawn beside the checkbox it wraps.
    const [track, knob] = [0, 1].map((n) =>
      visibleTestId(page, 'notifications-switch').locator('> div').nth(n),
    );
    await expect(toggle).toBeChecked();
    // The track changes colour with the state while the knob stays white, so both are checked on
    // and off.
    await expect(track).toHaveCSS('background-color', 'rgb(59, 130, 246)');
    await expect(knob).toHaveCSS('background-color', WHITE);
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect(track).toHaveCSS('background-color', 'rgb(229, 231, 235)');
    await expect(knob).toHaveCSS('background-color', WHITE);
    // Waiting for this line first matters: a count of zero would also pass on a list that has not
    // been drawn yet.
    await expect(page.getByText('• Post-workout check-in prompts').locator('visible=true')).toBeVisible();
    // Nothing sends a notification about insights, so none is promised.
    await expect(page.getByText('• New weekly insights')).toHaveCount(0);
    await expect
      .poll(async () => (await api.request(session.accessToken, 'GET', '/settings')).body)
      .toMatchObject({ settings: { notifications_enabled: false } });
    // The reload stays on the same subscreen, which is why the switch is checked without going
    // through the hub again.
    await page.reload();
    await expect(toggle).not.toBeChecked();
    await backHome(page);

    await openFromHub(page, 'TaviConfig', 'tavi-config-screen');
    await expect(visibleRadio(page, 'Neutral')).toBeChecked();
    await expect(visibleRadio(page, '1x per day')).toBeChecked();
    await expect(page.getByLabel('Experience: Experienced').locator('visible=true')).toBeVisible();
    await expect(page.getByLabel('Boundaries: 1 set').locator('visible=true')).toBeVisible();
    // Two tones are picked one after the other, and the later one must win: the server has to end
    // on calm.
    await visibleRadio(page, 'Tough love').click();
    await visibleRadio(page, 'Calm').click();
    await visibleRadio(page, '3x per day').click();
    await expect
      .poll(async () => (await api.request(session.accessToken, 'GET', '/onboarding/profile')).body)
      .toMatchObject({ profile: { tonePreference: 'calm', checkinsPerDay: 3 } });
    // Leaving and reopening the screen shows that the choices outlive the visit in which they were
    // made.
    await backHome(page);
    await openFromHub(page, 'TaviConfig', 'tavi-config-screen');
    await expect(visibleRadio(page, 'Calm')).toBeChecked();
    await expect(visibleRadio(page, '3x per day')).toBeChecked();
    await backHome(page);

    await openFromHub(page, 'ProfileSettings', 'profile-settings-screen');
    const profile = visibleTestId(page, 'profile-settings-screen');
    await expect(profile.getByText('Ada Lovelace')).toBeVisible();
    await expect(profile.getByText('ada@example.com')).toBeVisible();
    await expect(profile.getByLabel('Timezone: UTC')).toBeVisible();
    // The lookahead accepts any text after the colon except one that starts with N/A, so the test
    // does not depend on the date it runs.
    await expect(profile.getByLabel(/^Member since: (?!N\/A)/)).toBeVisible();
  });

  test('downloads the athlete’s data, deletes all of it, and a new sign-in starts afresh', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Add reminder' }).click();
    await visibleTestId(page, 'reminder-input').fill('Renew race licence');
    await visibleTestId(page, 'reminder-input').press('Enter');
    await expect(page.getByRole('checkbox', { name: 'Renew race licence' })).toBeVisible();

    await openFromHub(page, 'PrivacyData', 'privacy-data-screen');
    await snap(page, 'privacy-data');
    // The wait for the download starts before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      visibleTestId(page, 'download-my-data').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^orvia-export-\d{4}-\d{2}-\d{2}\.json$/);
    // path() resolves once the download has finished, so the file is complete when it is read.
    const saved = JSON.parse(fs.readFileSync(await download.path(), 'utf8'));
    // Other fields may be present, but an array must match in length: exactly one reminder is
    // exported.
    expect(saved).toMatchObject({
      user: { email: 'ada@example.com' },
      reminders: [{ title: 'Renew race licence', completed: false }],
      profile: { tonePreference: 'neutral' },
    });

    await visibleTestId(page, 'delete-all-data').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Delete All Data');
    await dialog.getByRole('button', { name: 'Delete Everything' }).click();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    // The sign-in button has been waited for by now, so the deletion is over and the old access
    // token must be refused.
    expect((await api.request(session.accessToken, 'GET', '/auth/me')).status).toBe(401);

    // The same Google account again: a new athlete, with nothing of the old one.
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByTestId('dev-signin-name').fill('Ada Lovelace');
    await page.getByTestId('dev-signin-email').fill('ada@example.com');
    await page.getByTestId('dev-signin-submit').click();
    await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
    // Signing in through the API with the same email gives the test a token for the new account,
    // which the browser's own sign-in does not hand over.
    const again = await api.signIn({ email: 'ada@example.com', name: 'Ada Lovelace' });
    expect(again.user.onboardingCompleted).toBe(false);
    const fresh = (await api.request(again.accessToken, 'GET', '/users/me/export')).body;
    // An empty array matches only an empty array here, so one leftover reminder, conversation or
    // check-in fails the test.
    expect(fresh).toMatchObject({ profile: {}, reminders: [], conversations: [], checkins: [] });
  });

  test('a deletion that does not reach the server keeps the athlete signed in, and their data', async ({
    page,
    server,
    api,
  }) => {
    await api.request(session.accessToken, 'POST', '/reminders', { title: 'Book physio' });
    await page.goto('/settings/privacy');
    await expect(visibleTestId(page, 'privacy-data-screen')).toBeVisible();
    // Cut only once the screen is up, so that the page itself loads normally and the deletion is
    // what fails.
    server.cutOff('/users/me');
    await visibleTestId(page, 'delete-all-data').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete Everything' }).click();
    // The confirmation has the same role, so the text assertions retry until the failure message
    // is the dialog on screen.
    const failure = page.getByRole('alertdialog');
    await expect(failure).toContainText("Couldn't delete your data");
    await expect(failure).toContainText('Nothing was deleted.');
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(visibleTestId(page, 'privacy-data-screen')).toBeVisible();
    // The button must be usable again, so the athlete can try once more.
    await expect(visibleTestId(page, 'delete-all-data')).toBeEnabled();

    // Null lifts the cut, so the checks below meet a fully reachable server.
    server.cutOff(null);
    expect((await api.request(session.accessToken, 'GET', '/reminders')).body).toMatchObject({
      reminders: [{ title: 'Book physio' }],
    });
    await page.reload();
    await expect(visibleTestId(page, 'privacy-data-screen')).toBeVisible();
  });
});
