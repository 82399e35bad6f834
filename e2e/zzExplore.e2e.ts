/*
 * Prints what the app does in a few situations: which element holds the focus after a discard or a
 * retry, which answers each onboarding step shows when walked backwards, and which API requests a
 * launch makes. The assertions mostly make sure the app has reached the right state before
 * something is read. The findings themselves go to the console and decide nothing about pass or
 * fail.
 */
import type { Page } from '@playwright/test';
import { visibleTestId, talkToTavi } from './chatSteps';
import { expect, test } from './fixtures';

test.use({ serverTime: '2026-03-12T12:00:00.000Z' });
/**
 * Gives BODY when no element holds the focus, otherwise the test id followed by the label, or by
 * the first 30 characters of text when there is no label. A button without an id that reads Retry
 * gives "null Retry".
 */
const active = (page: Page) => page.evaluate(() => { const a = document.activeElement; return a === document.body ? 'BODY' : `${a?.getAttribute('data-testid')} ${a?.getAttribute('aria-label') ?? a?.textContent?.slice(0,30)}`; });

test('discard focus checkin', async ({ page, api, server }) => {
  await api.onboardedOn(page);
  await page.goto('/checkin');
  // Cut before the recording stops, so the upload fails and leaves an unsent note to discard.
  server.cutOff('/voice/upload');
  await visibleTestId(page, 'voice-record-button').click();
  await expect(page.getByText('Tap to stop')).toBeVisible();
  await visibleTestId(page, 'voice-record-button').click();
  // Discarding by keyboard puts the focus on this button first, so the reading shows where it goes
  // from there.
  await visibleTestId(page, 'unsent-voice-note-discard').focus();
  await page.keyboard.press('Enter');
  // Gives the page time to move the focus before it is read.
  await page.waitForTimeout(500);
  console.log('FOCUS after checkin discard', await active(page));
});
test('discard focus chat', async ({ page, api, server }) => {
  await api.onboardedOn(page);
  await page.goto('/');
  await talkToTavi(page);
  server.cutOff('/voice/upload');
  await visibleTestId(page, 'voice-record-button').click();
  await expect(page.getByText('Tap to stop')).toBeVisible();
  await visibleTestId(page, 'voice-record-button').click();
  await visibleTestId(page, 'unsent-voice-note-discard').focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(500);
  console.log('FOCUS after chat discard', await active(page));
});
test('list retry focus', async ({ page, api, server }) => {
  const s = await api.onboardedOn(page);
  await api.linkGarmin(s);
  // Cut before the page opens, so the first load fails and the retry button appears.
  server.cutOff('/workouts');
  await page.goto('/');
  await expect(visibleTestId(page, 'workout-list-status-retry')).toBeVisible();
  // Lifted before Enter is pressed, so the retry can reach the server.
  server.cutOff(null);
  await visibleTestId(page, 'workout-list-status-retry').focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(800);
  console.log('FOCUS after workouts retry', await active(page));
  server.cutOff('/insights');
  await page.goto('/insights');
  await expect(visibleTestId(page, 'insights-list-status-retry')).toBeVisible();
  server.cutOff(null);
  await visibleTestId(page, 'insights-list-status-retry').focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(800);
  console.log('FOCUS after insights retry', await active(page));
});
test('resumed groups', async ({ page, api }) => {
  const s = await api.signIn();
  // Every step is answered here, so the questionnaire opens at step 10 and can be walked back
  // through all the others.
  console.log('PATCH', JSON.stringify(await api.request(s.accessToken, 'PATCH', '/onboarding/profile', { experienceLevel: 'elite', stressResponseStyle: 'overthink', primaryWorries: ['other'], tonePreference: 'calm', checkinsPerDay: 0, raceDate: '2026-09-15', raceMonthInvolvement: 'more', raceWeekInvolvement: 'less', overwhelmSupportPref: 'ground', hardBoundaries: ['weight'] })));
  await api.useSession(page, s);
  await page.goto('/');
  await expect(page.getByText('10 of 10', { exact: true })).toBeVisible();
  // Back is pressed before the label is checked, so the first pass goes from step 10 to 9 and the
  // last one ends on 1.
  for (let step = 9; step >= 1; step--) {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(`${step} of 10`, { exact: true })).toBeVisible();
    // For each radio group, stops lists the options reachable with Tab and checked the chosen
    // ones, which shows whether the two agree.
    const groups = await page.getByRole('radiogroup').evaluateAll((gs) => gs.map((g) => ({ name: g.getAttribute('aria-label'), stops: Array.from(g.querySelectorAll('[tabindex="0"]')).map((e) => e.textContent?.slice(0, 20)), checked: Array.from(g.querySelectorAll('[aria-checked="true"]')).map((e) => e.textContent?.slice(0, 20)) })));
    const boxes = await page.getByRole('checkbox').evaluateAll((bs) => bs.filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.textContent?.slice(0, 20)));
    // Reads the value property, because the attribute does not follow what is set later.
    const inputs = await page.locator('input').evaluateAll((is) => is.map((i) => (i as HTMLInputElement).value));
    console.log('STEP', step, JSON.stringify(groups), JSON.stringify(boxes), JSON.stringify(inputs));
  }
});
test('new athlete launch', async ({ page, api }) => {
  const s = await api.signIn();
  await api.useSession(page, s);
  const reqs: string[] = [];
  const t0 = Date.now();
  // Entries read like "120 > GET /api/auth/me": milliseconds since the start, > for sent and < for
  // finished. Both listeners are in place before the page opens.
  page.on('request', (r) => { if (r.url().includes('/api/')) reqs.push(`${Date.now() - t0} > ${r.method()} ${new URL(r.url()).pathname}`); });
  page.on('requestfinished', (r) => { if (r.url().includes('/api/')) reqs.push(`${Date.now() - t0} < ${r.method()} ${new URL(r.url()).pathname}`); });
  await page.goto('/');
  await expect(page.getByText('1 of 10', { exact: true })).toBeVisible();
  // Waits until the network has been quiet for a moment, so that late launch requests are in the
  // list too.
  await page.waitForLoadState('networkidle');
  console.log('LAUNCH', JSON.stringify(reqs, null, 1));
});
