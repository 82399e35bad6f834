/*
 * Fills reminders, chat messages and boundary topics with very long unbroken text, then opens them
 * on a 320 px wide screen. The content is stored through the API first, so the browser only has to
 * draw it. Each screen is checked twice: the boxes themselves must lie within the width, and the
 * page must not scroll sideways.
 */
import type { Locator, Page } from '@playwright/test';

import { visibleTestId } from './chatSteps';
import { expect, snap, test } from './fixtures';

const WIDTH = 320;
// As long as each field takes: a reminder's title 500 characters, a message 2,000.
const LONG_TITLE = 'Unbreakable'.repeat(45);
/**
 * The word has 11 letters: 45 repeats make a title of 495 characters, and 180 make a message of
 * 1,980, both just under their limits.
 */
const LONG_WORD = 'Unbreakable'.repeat(180);
/**
 * 351 characters, short enough to serve as a title as well as a message.
 */
const LONG_LINK = `https://example.com/training/plans/${'interval-block-'.repeat(20)}week-3?ref=coach`;

/**
 * The count does not wait for elements to appear, so callers first wait for something on the
 * screen. Zero boxes fail, because an empty loop would pass without checking anything. A box at x
 * 20 that is 300 wide ends at 320 and still fits.
 */
async function expectWithinScreen(boxes: Locator): Promise<void> {
  const count = await boxes.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i += 1) {
    const box = await boxes.nth(i).boundingBox();
    if (!box) throw new Error('a box that is not drawn');
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(WIDTH);
  }
}

/**
 * Catches overflow from elements the box check does not look at.
 */
const pageOverflows = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

test.use({ viewport: { width: WIDTH, height: 700 } });

test('a long word and a long link wrap inside chat bubbles and reminder rows at 320 px', async ({
  page,
  api,
}) => {
  const session = await api.onboardedOn(page);
  for (const title of [LONG_TITLE, LONG_LINK])
    await api.request(session.accessToken, 'POST', '/reminders', { title });
  const opened = await api.request(session.accessToken, 'POST', '/tavi/conversations', {
    triggerType: 'user_initiated',
  });
  const { id } = (opened.body as { conversation: { id: string } }).conversation;
  for (const content of [LONG_WORD, LONG_LINK])
    await api.request(session.accessToken, 'POST', `/tavi/conversations/${id}/messages`, { content });

  await page.goto('/');
  for (const title of [LONG_TITLE, LONG_LINK])
    await expect(page.getByRole('checkbox', { name: title })).toBeVisible();
  await expectWithinScreen(page.getByRole('checkbox'));
  expect(await pageOverflows(page)).toBe(false);
  await snap(page, 'wrap-reminders-320');

  await page.goto(`/chat/${id}`);
  await expect(visibleTestId(page, 'chat-bubble').filter({ hasText: LONG_LINK })).toBeVisible();
  await expectWithinScreen(visibleTestId(page, 'chat-bubble'));
  expect(await pageOverflows(page)).toBe(false);
  await snap(page, 'wrap-chat-320');
});

test('a long topic wraps inside its tag and "+" stays on screen on the boundaries step at 320 px', async ({
  page,
  api,
}) => {
  const session = await api.signIn();
  await api.useSession(page, session);
  // Answered up to the boundaries, so the questionnaire resumes on its last step; one back is step 9.
  await api.request(session.accessToken, 'PATCH', '/onboarding/profile', {
    experienceLevel: 'beginner',
    stressResponseStyle: 'overthink',
    primaryWorries: [],
    tonePreference: 'calm',
    checkinsPerDay: 1,
    raceDate: null,
    raceMonthInvolvement: 'same',
    overwhelmSupportPref: 'ground',
    hardBoundaries: ['Unbreakable'.repeat(18), 'my coach and the way the last block of the season went'],
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Anything off-limits for Tavi?')).toBeVisible();
  // Matches the remove button of each topic by the start of its name; the 198-letter topic is the
  // one likely to push its button off screen.
  await expectWithinScreen(page.getByRole('button', { name: /^Remove / }));
  await expectWithinScreen(page.getByRole('button', { name: 'Add topic' }));
  expect(await pageOverflows(page)).toBe(false);
  await snap(page, 'wrap-boundaries-320');
});
