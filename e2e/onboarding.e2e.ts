/*
 * Drives a new athlete through the ten-step onboarding in a browser, checking both what the screen
 * shows and what the server stored. Tests in the describe block start from the session that
 * beforeEach signs in and attaches to the page, and can use the same session for direct API calls.
 * Garmin linking runs in a popup, so the journeys cover it allowed, closed by hand and blocked.
 * The last test stands outside the block because it needs onboarding to be completed already.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test, type Session } from './fixtures';

/**
 * The :visible filter skips elements that are in the DOM but not drawn, which would otherwise make
 * a strict locator match more than one.
 */
const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** The counter, and the bar's share of its track. */
async function expectStep(page: Page, step: number) {
  const progress = page.getByRole('progressbar', { name: `Step ${step} of 10` });
  await expect(progress).toBeVisible();
  // Its value, for assistive technology, as well as its name.
  for (const [name, value] of [
    ['aria-valuenow', step],
    ['aria-valuemin', 1],
    ['aria-valuemax', 10],
  ] as const)
    await expect(progress).toHaveAttribute(name, String(value));
  await expect(page.getByText(`${step} of 10`, { exact: true })).toBeVisible();
  const bar = await page.getByTestId('onboarding-progress-bar').boundingBox();
  const track = await page.getByTestId('onboarding-progress-track').boundingBox();
  if (!bar || !track) throw new Error('the progress bar is not drawn');
  // Compares drawn widths, so it holds at any viewport size. On step 3 the bar must fill 0.3 of
  // the track, and two digits of precision allow a difference of less than 0.005.
  expect(bar.width / track.width).toBeCloseTo(step / 10, 2);
}

const next = (page: Page) => page.getByRole('button', { name: 'Next' }).click();
/**
 * Matches the start of the accessible name, so a label followed by a longer description is still
 * found by its first words.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name: new RegExp(`^${name}`) });

/** Presses the Garmin control, then "Allow" on the stand-in authorization page in its popup. */
async function allowGarmin(page: Page, press: () => Promise<void>) {
  // Listening starts before the press: a popup that opened before the wait was registered would be
  // missed, and the wait would time out.
  const popupOpens = page.waitForEvent('popup');
  await press();
  const popup = await popupOpens;
  // The page closes itself once the account is linked.
  const closes = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Allow' }).click();
  await closes;
}

test.describe('a new athlete', () => {
  let session: Session;

  test.beforeEach(async ({ page, api }) => {
    session = await api.signIn();
    await api.useSession(page, session);
  });

  test('answers the ten steps, links Garmin, lands on home, and manages the link in settings', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    await expectStep(page, 1);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await radio(page, 'Experienced').click();
    await next(page);

    await expectStep(page, 2);
    // Each question takes the focus on its heading, as a new screen does.
    await expect(page.getByRole('heading', { level: 1, name: /^When you're stressed/ })).toBeFocused();
    await radio(page, 'Overthink').click();
    // Goes back and forth to show that answers survive in both directions: step 1 keeps
    // "Experienced", and step 2 still holds "Overthink" although it was left with "Back" and not
    // "Next".
    await page.getByRole('button', { name: 'Back' }).click();
    await expectStep(page, 1);
    await expect(radio(page, 'Experienced')).toHaveAttribute('aria-checked', 'true');
    await next(page);
    await expect(radio(page, 'Overthink')).toHaveAttribute('aria-checked', 'true');
    await next(page);

    // Worries: one named group, two at most, the third refused out loud.
    await expect(
      page.getByRole('group', { name: 'What worries you most?' }).getByRole('checkbox'),
    ).toHaveCount(6);
    // Exact, because a plain string name matches any accessible name that contains it, whatever
    // the case.
    const worry = (name: string) => page.getByRole('checkbox', { name, exact: true });
    await worry('Not trusting training').click();
    await worry('Comparison to others').click();
    await worry('Other').click();
    await expect(page.getByText('Choose up to two')).toBeVisible();
    await expect(worry('Other')).toHaveAttribute('aria-checked', 'false');
    await snap(page, 'onboarding-light');
    await next(page);

    await radio(page, 'Tough love').click();
    await next(page);
    await radio(page, '1 per day').click();
    await next(page);
    await radio(page, 'Yes').click();
    await page.getByLabel('Race date (YYYY-MM-DD)').fill('2026-09-15');
    await next(page);
    await page.getByTestId('option-raceMonthInvolvement-more').click();
    await page.getByTestId('option-raceWeekInvolvement-less').click();
    await next(page);
    await radio(page, 'Ground me').click();
    await next(page);

    // One topic added with the keyboard, one left in the field: leaving the step adds it.
    const topic = page.getByLabel('Off-limits topic');
    // The spaces around the topic are typed on purpose: the chip and the stored profile must both
    // hold "body weight" without them.
    await topic.fill('  body weight ');
    await topic.press('Enter');
    await expect(page.getByText('body weight ×')).toBeVisible();
    await topic.fill('diet');
    await next(page);

    await expectStep(page, 10);
    await expect(page.getByText('Tap to connect')).toBeVisible();
    await allowGarmin(page, () => page.getByTestId('integration-garmin').click());
    await expect(page.getByText('Connected', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(visibleTestId(page, 'home-screen')).toBeVisible();
    await expect(visibleTestId(page, 'home-settings')).toBeFocused();
    const list = visibleTestId(page, 'workout-list');
    await expect(list.getByText('Long Run', { exact: true })).toBeVisible();

    // Read from the server, not the screen. toEqual compares the whole profile, so a missing or
    // additional field fails too. It also pins how labels become stored values: "1 per day" is the
    // number 1, and "Ground me" is "ground".
    const profile = await api.request(session.accessToken, 'GET', '/onboarding/profile');
    expect(profile.body).toEqual({
      profile: {
        experienceLevel: 'experienced',
        stressResponseStyle: 'overthink',
        primaryWorries: ['not_trusting_training', 'comparison_to_others'],
        tonePreference: 'tough_love',
        checkinsPerDay: 1,
        raceDate: '2026-09-15',
        raceMonthInvolvement: 'more',
        raceWeekInvolvement: 'less',
        overwhelmSupportPref: 'ground',
        hardBoundaries: ['body weight', 'diet'],
      },
    });

    // After a reload the app has to rebuild its state, so landing on home again shows that the
    // completed onboarding was not held just in the page's memory.
    await page.reload();
    await expect(visibleTestId(page, 'home-screen')).toBeVisible();
    await expect(list.getByText('Long Run', { exact: true })).toBeVisible();

    // The link in settings: connected since today, then gone after confirming, then back.
    await page.getByRole('button', { name: 'Settings' }).click();
    await visibleTestId(page, 'settings-row-GarminIntegration').click();
    const garmin = visibleTestId(page, 'screen-GarminIntegration');
    // Exact, since the "Connected" line with the date, checked below, contains the same word.
    await expect(garmin.getByText('Connected', { exact: true })).toBeVisible();
    await expect(garmin.getByText(/^Garmin User: garmin-/)).toBeVisible();
    // Formatted inside the page, so that the locale and time zone are the browser's and not those
    // of the process running the test.
    const today = await page.evaluate(() => new Date().toLocaleDateString());
    await expect(garmin.getByText(`Connected ${today}`)).toBeVisible();

    await garmin.getByRole('button', { name: 'Disconnect Garmin' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('This will stop syncing workout data from your Garmin device.');
    // Looked up inside the dialog: across the page, "Disconnect" would also match the "Disconnect
    // Garmin" button behind it.
    await dialog.getByRole('button', { name: 'Disconnect' }).click();
    await expect(garmin.getByText('Connect Your Garmin')).toBeVisible();
    // A function, because the status is asked for twice: after the unlink and again after the new
    // link.
    const status = async () => (await api.request(session.accessToken, 'GET', '/garmin/status')).body;
    expect(await status()).toEqual({ connected: false });

    // A name is matched as a case-insensitive substring, so "Connect Garmin" would fit "Disconnect
    // Garmin" as well. The earlier wait for "Connect Your Garmin" makes sure that the unlinked
    // view has replaced the linked one.
    await allowGarmin(page, () => garmin.getByRole('button', { name: 'Connect Garmin' }).click());
    await expect(garmin.getByText('Connected', { exact: true })).toBeVisible();
    expect(await status()).toMatchObject({ connected: true });
  });

  test('a popup closed without allowing leaves Garmin unlinked, without a message', async ({ page }) => {
    await page.goto('/');
    // Nine presses with nothing chosen lead from step 1 to step 10: no question has to be answered
    // to move on.
    for (let step = 1; step < 10; step += 1) await next(page);
    await expectStep(page, 10);
    const popupOpens = page.waitForEvent('popup');
    await page.getByTestId('integration-garmin').click();
    const popup = await popupOpens;
    await expect(page.getByText('Connecting...')).toBeVisible();
    // Closed only after "Connecting..." has shown, so the return to "Tap to connect" is a real
    // change and not the state from before the press.
    await popup.close();
    await expect(page.getByText('Tap to connect')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('draws a question step in the dark palette', async ({ page, api }) => {
    // Stored on the server before the first load, so the page picks the theme up from the
    // athlete's settings.
    await api.request(session.accessToken, 'PATCH', '/settings', { theme: 'dark' });
    await page.goto('/');
    // Two presses without an answer lead to step 3, the worries.
    await next(page);
    await next(page);
    await page.getByRole('checkbox', { name: 'Not trusting training' }).click();
    // The keyboard chooses too.
    const comparison = page.getByRole('checkbox', { name: 'Comparison to others' });
    await comparison.focus();
    await page.keyboard.press('Enter');
    await expect(comparison).toHaveAttribute('aria-checked', 'true');
    await expect(visibleTestId(page, 'screen-Onboarding')).toHaveCSS('background-color', 'rgb(15, 15, 26)');
    await snap(page, 'onboarding-dark');
  });
});

test('a popup the browser blocked is a failed start: the "Error" dialog on the Garmin settings screen', async ({
  page,
  api,
}) => {
  const session = await api.signIn();
  await api.completeOnboarding(session);
  await api.useSession(page, session);
  await page.addInitScript(() => {
    // window.open returns null when a browser blocks a popup. The init script runs before the
    // page's own scripts, so the app meets this from the start.
    window.open = () => null;
  });
  await page.goto('/settings/garmin');
  await page.getByRole('button', { name: 'Connect Garmin' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Error');
  await expect(dialog).toContainText('Failed to start Garmin authorization. Please try again.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The button must be usable again after the failure, so that the athlete can make another
  // attempt.
  await expect(page.getByRole('button', { name: 'Connect Garmin' })).toBeEnabled();
});
