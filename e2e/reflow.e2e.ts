/*
 * Walks the app through its screens, failures and dialogs on a 320 px wide page with doubled text,
 * and gathers whatever does not fit. Each test brings the app to a state, in most cases waits for
 * something that proves it is there, and hands over to one shared collector that enlarges,
 * measures and captures. Overflows are stored instead of asserted on the spot, so one run reports
 * them all in the closing comparison with an empty object. Failures are staged by cutting off a
 * server path before the action that needs it, and the cut must be lifted before a later step
 * relies on that path.
 */
import type { Page } from '@playwright/test';

import { visibleTestId } from './chatSteps';
import { expect, snap, test, type ApiHelpers, type Session } from './fixtures';
import { doubleText, overflows } from './reflow';

// The narrowest phone, with its text at twice the size: everything wraps or shrinks to fit.
test.use({ viewport: { width: 320, height: 700 }, serverTime: '2026-03-12T12:00:00.000Z' });

/** What overflows in each state looked at, with the text doubled. */
class Reflow {
  /**
   * Keyed by the label of the state. A state that fits gets no entry, so an empty object means
   * that everything checked fitted. Labels should differ: a second overflow under the same label
   * replaces the first.
   */
  readonly found: Record<string, string[]> = {};

  constructor(private readonly page: Page) {}

  /**
   * Measures whatever is on screen now, so the caller must have waited for the state it names. It
   * can run repeatedly on one page, since text already enlarged is marked and skipped while newly
   * drawn text is still picked up.
   */
  async check(where: string): Promise<void> {
    await doubleText(this.page);
    // Larger text lays the screen out again before it is measured.
    await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    // A field's placeholder may be cut at this size: the field itself is named.
    const found = await overflows(this.page, { placeholders: false });
    if (found.length) this.found[where] = found;
    // Each run of characters other than letters, digits and underscores becomes one dash:
    // "/settings/profile" gives "reflow--settings-profile". The picture is taken whether or not
    // something overflowed.
    await snap(this.page, `reflow-${where.replace(/\W+/g, '-')}`);
  }

  /**
   * Loads the address afresh, which also drops the marks and sizes left by earlier checks. Waiting
   * for the title and then for a quiet network keeps a half-loaded screen from being measured.
   */
  async visit(path: string, title: string): Promise<void> {
    await this.page.goto(path);
    await expect(this.page).toHaveTitle(title);
    await this.page.waitForLoadState('networkidle');
    await this.check(path);
  }
}

/**
 * Leaves the week with one completed workout checked in and returns the id of another completed
 * one, for the check-in screen. It needs at least two completed workouts: with only one, "open" is
 * undefined and reading its id throws.
 */
async function checkInOnWeek(api: ApiHelpers, session: Session) {
  await api.linkGarmin(session);
  const week = await api.request(session.accessToken, 'GET', '/workouts?week=current');
  const workouts = (week.body as { workouts: { id: string; status: string }[] }).workouts;
  const [done, open] = workouts.filter((w) => w.status === 'completed');
  await api.request(session.accessToken, 'POST', '/checkins', {
    checkinType: 'post_workout',
    workoutId: done.id,
    physicalFeeling: 7,
    emotionalFeeling: 6,
  });
  return open.id;
}

test('the questionnaire at 320 px with 200 % text', async ({ page, api, server }) => {
  test.setTimeout(120_000);
  // Signed in but not onboarded, which is why the root address opens the questionnaire here.
  await api.useSession(page, await api.signIn());
  const reflow = new Reflow(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Getting to know you — ORVIA');
  for (let step = 1; step <= 10; step += 1) {
    await expect(page.getByText(`${step} of 10`, { exact: true })).toBeVisible();
    // Steps 6 and 9 are answered before the check, so they are measured with a choice made and a
    // topic entered.
    if (step === 6) await page.getByRole('radio', { name: 'Yes', exact: true }).click();
    if (step === 9) {
      await page.getByLabel('Off-limits topic').fill('weight');
      await page.getByLabel('Off-limits topic').press('Enter');
    }
    await reflow.check(`questionnaire step ${step}`);
    // The tenth step is left standing, because its "Get Started" button is pressed below with the
    // completion cut off.
    if (step < 10) await page.getByRole('button', { name: 'Next' }).click();
  }

  server.cutOff('/onboarding/complete');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('alertdialog')).toContainText("Couldn't finish setting up");
  await reflow.check('the questionnaire’s completion refused');
  server.cutOff('/onboarding/profile');
  await page.goto('/');
  await expect(page.getByText("Couldn't load your answers")).toBeVisible();
  await reflow.check('the questionnaire, its answers not read');
  server.cutOff(null);
  expect(reflow.found).toEqual({});
});

test('every screen, its states and dialogs at 320 px with 200 % text', async ({ page, api, server }) => {
  test.setTimeout(180_000);
  // The account is filled before the first visit, so that the screens are measured with a reminder
  // and a check-in in place.
  const session = await api.onboardedOn(page);
  await api.request(session.accessToken, 'POST', '/reminders', { title: 'Pay rent', pushEnabled: false });
  const workoutId = await checkInOnWeek(api, session);
  const reflow = new Reflow(page);

  await reflow.visit('/', 'Home — ORVIA');
  await page.getByRole('button', { name: 'Add reminder' }).click();
  await reflow.check('home, the reminder field open');

  await reflow.visit('/chat', 'Tavi — ORVIA');
  // The field keeps room to type in, beside or under the record button.
  expect((await visibleTestId(page, 'chat-input').boundingBox())?.width).toBeGreaterThan(200);
  // By now the address has moved on from /chat to the conversation's own, so its last segment is
  // the id: "/chat/abc" gives "abc". The cut-off below and the request that ends the conversation
  // both depend on it.
  const conversationId = new URL(page.url()).pathname.split('/').pop();
  const field = page.getByRole('textbox', { name: 'Message' });
  await field.fill('Easy run this morning');
  await field.press('Enter');
  await expect(visibleTestId(page, 'chat-bubble')).toHaveCount(2);
  // The cut covers the second message only. The first has its reply by now, and the third must
  // reach the server to bring up the crisis card. One check then measures all three results
  // together.
  server.cutOff(`/tavi/conversations/${conversationId}/messages`);
  await field.fill('Hill reps');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: /Not delivered/ })).toBeVisible();
  server.cutOff(null);
  await field.fill("Honestly I don't want to be here anymore");
  await field.press('Enter');
  await expect(page.getByRole('button', { name: 'Get help' })).toBeVisible();
  await reflow.check('the chat, a reply, a failed send and the crisis card');

  await reflow.visit(`/checkin/${workoutId}`, 'Check-in — ORVIA');
  server.cutOff('/checkins');
  await page.getByRole('button', { name: 'Continue to Tavi' }).click();
  await expect(page.getByRole('alertdialog')).toContainText("Couldn't send your check-in");
  await reflow.check('the check-in refused');
  // Closes the refusal dialog before the record button behind it is used.
  await page.keyboard.press('Escape');
  server.cutOff('/voice/upload');
  // The same button starts and stops the recording, so "Tap to stop" must show before the second
  // click.
  await visibleTestId(page, 'voice-record-button').click();
  await expect(page.getByText('Tap to stop')).toBeVisible();
  await visibleTestId(page, 'voice-record-button').click();
  await expect(page.getByRole('button', { name: 'Voice note not sent · Tap to retry' })).toBeVisible();
  await reflow.check('the check-in, its voice note not sent');
  server.cutOff(null);
  await reflow.visit('/checkin/nope', 'Check-in — ORVIA');
  await expect(page.getByText("This workout isn't in your week")).toBeVisible();
  server.cutOff('/workouts');
  // Opened without visit, which would measure before the failed status is known to be showing.
  await page.goto(`/checkin/${workoutId}`);
  await expect(visibleTestId(page, 'checkin-week-status-failed')).toBeVisible();
  await reflow.check('the check-in, its week not read');
  server.cutOff(null);
  for (const [path, title] of [
    ['/insights', 'Insights'],
    ['/settings', 'Settings'],
    ['/settings/profile', 'Profile'],
    ['/settings/tavi', 'Tavi Preferences'],
    ['/settings/garmin', 'Garmin Connect'],
    ['/settings/notifications', 'Notifications'],
    ['/settings/appearance', 'Appearance'],
    ['/settings/privacy', 'Privacy & Data'],
    ['/help', 'Get Help'],
  ]) {
    await reflow.visit(path, `${title} — ORVIA`);
  }

  await visibleTestId(page, 'subscreen-back').click();
  server.cutOff('/onboarding/profile');
  await page.goto('/settings/tavi');
  await expect(page.getByText("Couldn't load your preferences")).toBeVisible();
  await reflow.check('Tavi Preferences, not read');
  server.cutOff(null);

  // Ended through the API, so the page meets the conversation as already over when it opens the
  // address.
  await api.request(session.accessToken, 'PATCH', `/tavi/conversations/${conversationId}/end`);
  await page.goto(`/chat/${conversationId}`);
  await expect(page.getByRole('button', { name: 'Start a new conversation' })).toBeVisible();
  await reflow.check('an ended conversation');

  // Both confirmations are opened and measured but not accepted, so neither action is carried out.
  await page.goto('/settings/privacy');
  await visibleTestId(page, 'delete-all-data').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await reflow.check('the Delete All Data confirmation');
  await page.goto('/settings/garmin');
  await visibleTestId(page, 'garmin-disconnect').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await reflow.check('the Disconnect Garmin confirmation');

  // Aborts every API call inside the browser, where cutOff names a single server path. It has to
  // be in place before the page loads, so that the launch itself fails.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page).toHaveTitle("Can't reach ORVIA");
  await reflow.check('the unreachable view');
  await page.unroute('**/api/**');

  expect(reflow.found).toEqual({});
});
