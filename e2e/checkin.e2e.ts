/*
 * Follows one athlete from a finished workout through the check-in, the chat and the weekly
 * insight. The hook signs in and fills two shared variables, the session and the completed
 * workouts, and the test takes its ids from them. The test is a single chain: the slider values
 * reappear in the filing request and then in Tavi's reply, and the filed check-in is what the
 * insight counts. Moving or dropping a step therefore changes what the later ones should see.
 */
import type { Page, Request } from '@playwright/test';

import { expect, snap, test, type Session } from './fixtures';

interface ServerWorkout {
  id: string;
  activity_name: string;
  status: string;
}

const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * Matches on the pathname alone, so host and query don't matter and a pattern can be anchored at
 * both ends: `^/api/checkins$` takes the filing but not `/api/checkins/<id>/skip`.
 */
const isPost = (path: RegExp) => (request: Request) =>
  request.method() === 'POST' && path.test(new URL(request.url()).pathname);

// A Thursday noon: Monday's, Tuesday's and Wednesday's workouts are done, the rest of the week is ahead.
test.use({ serverTime: '2026-03-12T12:00:00.000Z', viewport: { width: 430, height: 1000 } });

let session: Session;
/**
 * Kept in the order the server lists the week, because the test picks workouts by position.
 */
let completed: ServerWorkout[];

test.beforeEach(async ({ page, api }) => {
  session = await api.signIn();
  await api.completeOnboarding(session);
  await api.linkGarmin(session);
  await api.useSession(page, session);
  const week = await api.request(session.accessToken, 'GET', '/workouts?week=current');
  completed = (week.body as { workouts: ServerWorkout[] }).workouts.filter((w) => w.status === 'completed');
  // Checks names and order before the test destructures the list; otherwise a reordered week would
  // surface later as a wrong id.
  expect(completed.map((w) => w.activity_name)).toEqual(['Easy Run', 'Pool Swim', 'Tempo Ride']);
});

test('a check-in leads into a chat about the workout, a skip goes home, and the week’s insight follows', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The swim is left out here because its button is found by name further down; only the run's and
  // the ride's ids are needed.
  const [run, , ride] = completed;

  await page.goto('/');
  // Only done workouts are buttons.
  const list = visibleTestId(page, 'workout-list');
  await expect(list.getByRole('button')).toHaveCount(3);
  await expect(list.getByText('Long Run', { exact: true })).toBeVisible();
  // The name is matched at its end only, so any text the button puts before the activity is
  // allowed.
  await page.getByRole('button', { name: /Easy Run, completed: check in$/ }).click();
  await expect(page).toHaveURL(new RegExp(`/checkin/${run.id}$`));
  await expect(page.getByText('Post-Workout Check-In')).toBeVisible();

  // Both sliders by keyboard: a tab stop each, the arrows move them and the value is read out in words.
  const physical = page.getByRole('slider', { name: 'Physical Feeling' });
  const emotional = page.getByRole('slider', { name: 'Emotional Feeling' });
  await expect(physical).toHaveAttribute('aria-valuetext', '5 - Okay');
  await physical.focus();
  // End, Home and Page move it as a range input's keys do.
  for (const [key, line] of [
    ['End', '10 - Great'],
    ['Home', '1 - Struggling'],
    ['PageUp', '2 - Struggling'],
  ]) {
    // End goes to 10, Home to 1, and PageUp adds one to give 2. The words for 1 and 2 are the
    // same, so only the number shows that PageUp moved it.
    await page.keyboard.press(key);
    await expect(physical).toHaveAttribute('aria-valuetext', line);
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  // Three single steps, from 2 back to 5.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('PageUp');
  await expect(physical).toHaveAttribute('aria-valuetext', '5 - Okay');
  // 5 plus three steps is the 8 that the filing request must carry.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Tab');
  await expect(emotional).toBeFocused();
  // Left and Down both lower the value by one, so 5 becomes 3.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowDown');
  await expect(emotional).toHaveAttribute('aria-valuetext', '3 - Below average');
  // The pointer moves it too: a click at the far left end, then back up by keyboard.
  const track = await emotional.boundingBox();
  if (!track) throw new Error('the slider has no box');
  // Two pixels in from the left edge and halfway down, so the click lands inside the slider's box.
  await page.mouse.click(track.x + 2, track.y + track.height / 2);
  await expect(emotional).toHaveAttribute('aria-valuetext', '1 - Struggling');
  await expect(page.getByText('1 - Struggling', { exact: true })).toBeVisible();
  await emotional.focus();
  // Up and Right both add one: 1 becomes 3 again, the value filed below.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowRight');
  // Read after the other slider was moved by key and by pointer, which shows that the two values
  // are independent.
  await expect(physical).toHaveValue('8');
  await expect(physical).toHaveAttribute('aria-valuetext', '8 - Good');
  await expect(emotional).toHaveAttribute('aria-valuetext', '3 - Below average');
  await expect(page.getByText('8 - Good', { exact: true })).toBeVisible();
  await expect(page.getByText('3 - Below average', { exact: true })).toBeVisible();

  // A voice note from the fake microphone, its transcript quoted on the card.
  const record = visibleTestId(page, 'voice-record-button');
  await record.click();
  await expect(page.getByText('Tap to stop')).toBeVisible();
  // Lets the recording run for a while, so there is sound to upload when the second click stops
  // it.
  await page.waitForTimeout(1500);
  // The wait is set up before the click that causes the upload; a reply arriving before anyone
  // listened would be missed.
  const upload = page.waitForResponse((r) => r.url().endsWith('/api/voice/upload'));
  await record.click();
  const { audioUrl, transcript } = (await (await upload).json()) as { audioUrl: string; transcript: string };
  await expect(page.getByText(`"${transcript}"`, { exact: true })).toBeVisible();
  await snap(page, 'checkin');

  // One tap sends both requests, so both waits have to be in place before it.
  const filing = page.waitForRequest(isPost(/^\/api\/checkins$/));
  const opening = page.waitForRequest(isPost(/^\/api\/tavi\/conversations$/));
  await page.getByRole('button', { name: 'Continue to Tavi' }).click();
  // An exact comparison: an extra or missing field fails it, and the audio address and transcript
  // must be those the upload returned.
  expect((await filing).postDataJSON()).toEqual({
    checkinType: 'post_workout',
    workoutId: run.id,
    physicalFeeling: 8,
    emotionalFeeling: 3,
    voiceNoteUrl: audioUrl,
    voiceNoteTranscript: transcript,
  });
  expect((await opening).postDataJSON()).toEqual({ triggerType: 'post_workout', triggerRefId: run.id });
  await expect(page).toHaveURL(/\/chat\/[^/?]+$/);
  await expect(page.getByText('Say something to Tavi, or record a voice note.')).toBeVisible();

  const input = visibleTestId(page, 'chat-input');
  await input.fill('Legs were heavy today');
  const replied = page.waitForResponse((r) => isPost(/\/messages$/)(r.request()) && r.ok());
  await input.press('Enter');
  const reply = ((await replied.then((r) => r.json())) as { taviMessage: { content: string } }).taviMessage;
  // The reply names the workout and both scores, so the filed check-in has reached the
  // conversation on the server.
  expect(reply.content).toContain('After your Easy Run');
  expect(reply.content).toContain('physical feeling 8 out of 10 and your emotional feeling 3 out of 10');
  await expect(page.getByText(reply.content, { exact: true })).toBeVisible();

  // The check-in was replaced by the chat, so Back lands on home.
  await visibleTestId(page, 'chat-back').click();
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();

  // A skip on another workout files a skipped check-in and goes back home.
  await page.getByRole('button', { name: /Pool Swim, completed: check in$/ }).click();
  await expect(page.getByText('Post-Workout Check-In')).toBeVisible();
  // The check-in's id isn't known here, so the pattern accepts any single path segment in its
  // place.
  const skipped = page.waitForResponse((r) => isPost(/^\/api\/checkins\/[^/]+\/skip$/)(r.request()));
  await page.getByRole('button', { name: 'Skip' }).click();
  expect((await skipped).ok()).toBe(true);
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // The link to a check-in opens it with home under it: a skip has somewhere to go back to.
  await page.goto(`/checkin/${ride.id}`);
  await expect(page.getByText('Post-Workout Check-In')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();

  // The insights tab holds the week the check-in went into, new to the athlete.
  await visibleTestId(page, 'tab-insights').click();
  await expect(page).toHaveURL(/\/insights$/);
  // A locator is resolved again at each use, so this one still finds the card after the trip to
  // the chat and back.
  const card = page.locator('[data-testid^="insight-"]:visible').first();
  await expect(card.getByText('Week of Mar 9, 2026', { exact: true })).toBeVisible();
  // One check-in was filed and two were skipped by now, and the count is 1: skips are not counted.
  await expect(card.getByText('You checked in 1 time this week.', { exact: true })).toBeVisible();
  await expect(card.getByText('New', { exact: true })).toBeVisible();
  await snap(page, 'insights');

  const marked = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/viewed'));
  const followUp = page.waitForRequest(isPost(/^\/api\/tavi\/conversations$/));
  await card.getByRole('button', { name: 'Talk to Tavi about this: the week of Mar 9, 2026' }).click();
  expect((await marked).ok()).toBe(true);
  // Only the trigger type is compared; other fields in the request are left open.
  expect((await followUp).postDataJSON()).toMatchObject({ triggerType: 'insight_followup' });
  await expect(page).toHaveURL(/\/insights\/chat\/[^/?]+$/);
  await expect(page.getByText('Say something to Tavi, or record a voice note.')).toBeVisible();

  await visibleTestId(page, 'chat-back').click();
  await expect(page).toHaveURL(/\/insights$/);
  await expect(card.getByText('Week of Mar 9, 2026', { exact: true })).toBeVisible();
  // Opening the chat from the card marked it as viewed, so the badge is gone on return.
  await expect(card.getByText('New', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
