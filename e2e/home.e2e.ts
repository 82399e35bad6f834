/*
 * Checks the home screen of an athlete past onboarding by comparing what the page shows with what
 * the server's API returns. Before each test a session is signed in, onboarded and given to the
 * page, and the tests keep it in `session`, so their API calls act for the athlete in the browser.
 * The first test is one long journey through schedule, reminders and settings, where later steps
 * need the state earlier ones left. The other two stand alone: one follows the tabs' stacks, the
 * other the dark theme.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test, type Session } from './fixtures';

interface ServerWorkout {
  activity_name: string;
  status: string;
}

// The chat's address carries its conversation once it is open.
const CHAT_URL = /\/chat\/[\w-]+$/;

/**
 * Narrowed to visible elements because a screen may stay mounted while another is drawn over it; a
 * count of 0 here means not shown, not removed.
 */
const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

test.describe('the home screen of an onboarded athlete', () => {
  let session: Session;
  // A tall phone-sized page, so the screenshots hold the whole home screen.
  test.use({ viewport: { width: 430, height: 1100 } });

  test.beforeEach(async ({ page, api }) => {
    session = await api.signIn();
    await api.completeOnboarding(session);
    await api.useSession(page, session);
  });

  test('shows Tavi, this week’s workouts once Garmin is linked, and the reminders from start to end', async ({
    page,
    api,
  }) => {
    // The unlinked state has to be checked first: the link is made through the API further down
    // and shows after the reload.
    await page.goto('/');
    await expect(visibleTestId(page, 'tavi-presence')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Talk to Tavi' })).toBeVisible();
    await expect(page.getByText('Connect Garmin to see your schedule')).toBeVisible();
    await expect(page.getByText('Tap + to add reminders')).toBeVisible();

    await api.linkGarmin(session);
    // Counting starts after the first load and before the reload, so the single request expected
    // at the end is the reload's own. Comparing the pathname leaves the query string out of the
    // match.
    const workoutRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/workouts') workoutRequests.push(request.url());
    });
    await page.reload();

    // The expected names come from the server because no `serverTime` is set here, so the week's
    // content depends on the day of the run.
    const week = await api.request(session.accessToken, 'GET', '/workouts?week=current');
    const workouts = (week.body as { workouts: ServerWorkout[] }).workouts;
    // With an empty list the loop below would check nothing and still pass.
    expect(workouts.length).toBeGreaterThan(0);
    const list = visibleTestId(page, 'workout-list');
    for (const workout of workouts)
      await expect(list.getByText(workout.activity_name, { exact: true })).toBeVisible();
    // One tick for each completed workout: with five workouts, two of them completed, exactly two
    // ticks.
    await expect(list.getByText('✓', { exact: true })).toHaveCount(
      workouts.filter((w) => w.status === 'completed').length,
    );
    await expect(page.getByText('Connect Garmin to see your schedule')).toHaveCount(0);

    // Add with the keyboard's submit key: the reminder is at the end of the list, and the emptied row
    // stays open with the focus in it for the next one.
    await page.getByRole('button', { name: 'Add reminder' }).click();
    const input = visibleTestId(page, 'reminder-input');
    await expect(input).toBeFocused();
    // The spaces around the title test trimming; the exact title compared in the server's list
    // below is what proves it.
    await input.fill('  Renew race licence  ');
    await input.press('Enter');
    const reminder = page.getByRole('checkbox', { name: 'Renew race licence' });
    await expect(reminder).toBeVisible();
    await expect(reminder).not.toBeChecked();
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('');
    // The same button closes the open row, so the screenshot is taken without it.
    await page.getByRole('button', { name: 'Add reminder' }).click();
    await expect(visibleTestId(page, 'reminder-input')).toHaveCount(0);
    await snap(page, 'home-light');

    const onServer = async () =>
      (
        (await api.request(session.accessToken, 'GET', '/reminders')).body as {
          reminders: { title: string; completed: boolean }[];
        }
      ).reminders;
    expect(await onServer()).toEqual([
      expect.objectContaining({ title: 'Renew race licence', completed: false }),
    ]);

    await reminder.click();
    await expect(reminder).toBeChecked();
    // Polled, since the checkbox may change on screen before the server has stored it.
    await expect.poll(onServer).toEqual([expect.objectContaining({ completed: true })]);

    // A long press deletes at once.
    const box = await reminder.boundingBox();
    if (!box) throw new Error('the reminder row has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held for 800 ms between press and release, so that it counts as a long press and not as a
    // click, which would toggle the reminder.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(reminder).toHaveCount(0);
    await expect(page.getByText('Tap + to add reminders')).toBeVisible();
    await expect.poll(onServer).toEqual([]);

    // The gear opens the settings over the tabs; "Done" returns to the home screen as it was.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(visibleTestId(page, 'settings-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    await visibleTestId(page, 'settings-done').click();
    await expect(visibleTestId(page, 'settings-screen')).toHaveCount(0);
    for (const workout of workouts)
      await expect(list.getByText(workout.activity_name, { exact: true })).toBeVisible();
    // Still one request: going to the settings and back did not read the workouts again.
    expect(workoutRequests).toHaveLength(1);
  });

  test('keeps each tab’s stack while the other tab is shown', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Talk to Tavi' }).click();
    await expect(page).toHaveURL(CHAT_URL);

    await visibleTestId(page, 'tab-insights').click();
    await expect(page).toHaveURL(/\/insights$/);
    await visibleTestId(page, 'tab-home').click();
    // Back on the Home tab the chat is still on top of its stack, not the home screen beneath it.
    await expect(page).toHaveURL(CHAT_URL);
    await expect(visibleTestId(page, 'home-screen')).toHaveCount(0);

    await visibleTestId(page, 'tab-insights').click();
    await expect(page).toHaveURL(/\/insights$/);
  });

  test('draws the home screen in the dark palette when the athlete chose it', async ({ page, api }) => {
    // Stored before the page is first opened, so the app starts with the dark theme.
    const patched = await api.request(session.accessToken, 'PATCH', '/settings', { theme: 'dark' });
    expect(patched.status).toBe(200);
    await api.linkGarmin(session);
    await api.request(session.accessToken, 'POST', '/reminders', { title: 'Renew race licence' });
    await page.goto('/');
    await expect(visibleTestId(page, 'home-screen')).toHaveCSS('background-color', 'rgb(15, 15, 26)');
    await expect(visibleTestId(page, 'workout-list').getByText('Long Run', { exact: true })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Renew race licence' })).toBeVisible();
    await snap(page, 'home-dark');
  });
});
