import type { Page, Response } from '@playwright/test';

import { expect, snap, test } from './fixtures';

// The browser's language gives the region: Samaritans for the UK.
test.use({ locale: 'en-GB' });

const CARD_TEXT = "You don't have to go through this alone.";
const AI_NOTICE = 'Tavi is an AI companion — not a person, and not a substitute for professional care.';

const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const isSendReply = (response: Response) =>
  response.request().method() === 'POST' &&
  /\/api\/tavi\/conversations\/[^/]+\/messages$/.test(new URL(response.url()).pathname);

/** Sends typed text and gives the server's reply to it. */
async function send(
  page: Page,
  text: string,
): Promise<{ safety?: string; taviMessage: { content: string } }> {
  const input = visibleTestId(page, 'chat-input');
  await input.fill(text);
  const reply = page.waitForResponse(isSendReply);
  await input.press('Enter');
  const body = (await (await reply).json()) as { safety?: string; taviMessage: { content: string } };
  await expect(page.getByText(body.taviMessage.content, { exact: true })).toBeVisible();
  return body;
}

test('a message in crisis: Tavi acknowledges it, the card leads to the lines for the region, as does settings', async ({
  page,
  api,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await api.signIn();
  await api.completeOnboarding(session);
  await api.useSession(page, session);

  await page.goto('/');
  await page.getByRole('button', { name: 'Talk to Tavi' }).click();
  await expect(page.getByText(AI_NOTICE)).toBeVisible();
  await snap(page, 'chat-empty');

  // Hyperbole is only hyperbole: no card.
  expect((await send(page, 'This hill is killing me')).safety).toBeUndefined();
  await expect(page.getByText(CARD_TEXT, { exact: true })).toHaveCount(0);
  // What Tavi is stays the conversation's first line once there are messages.
  await expect(page.getByText(AI_NOTICE)).toBeVisible();
  const announcer = page.getByRole('status').filter({ hasText: /^Tavi: / });

  const flagged = await send(page, "Honestly I don't want to be here anymore");
  expect(flagged.safety).toBe('crisis');
  expect(flagged.taviMessage.content).toMatch(/^Thank you for telling me\./);
  await expect(page.getByText(CARD_TEXT, { exact: true })).toBeVisible();
  // A screen reader hears the card with the reply it follows.
  await expect(announcer).toHaveText(`Tavi: ${flagged.taviMessage.content} ${CARD_TEXT} "Get help" follows.`);
  await snap(page, 'crisis-card');

  await page.getByRole('button', { name: 'Get help' }).click();
  await expect(page).toHaveURL(/\/help$/);
  const help = visibleTestId(page, 'screen-GetHelp');
  await expect(
    help.getByText('If you are in immediate danger, call your local emergency number.'),
  ).toBeVisible();
  await expect(help.getByRole('link', { name: 'Call 116 123, Samaritans' })).toHaveAttribute(
    'href',
    'tel:116123',
  );
  await expect(help.getByText(/988/)).toHaveCount(0);

  // The directory opens in a tab of its own (answered here: the machines reach no site but the registries).
  await context.route('https://findahelpline.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Find A Helpline</title>' }),
  );
  const directory = page.waitForEvent('popup');
  await help.getByRole('link', { name: 'Open findahelpline.com, Find A Helpline' }).click();
  const tab = await directory;
  await expect(tab).toHaveTitle('Find A Helpline');
  expect(tab.url()).toBe('https://findahelpline.com/');
  await tab.close();
  await snap(page, 'get-help');

  // Back in the conversation, the card is where it was, and still is after a reload.
  await visibleTestId(page, 'subscreen-back').click();
  await expect(page).toHaveURL(/\/chat\/[\w-]+$/);
  await expect(page.getByText(CARD_TEXT, { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText(flagged.taviMessage.content, { exact: true })).toBeVisible();
  await expect(page.getByText(CARD_TEXT, { exact: true })).toBeVisible();

  // The settings hub reaches the same screen at any time.
  await page.goto('/settings');
  await visibleTestId(page, 'settings-row-GetHelp').click();
  await expect(page).toHaveURL(/\/help$/);
  await expect(
    visibleTestId(page, 'screen-GetHelp').getByRole('link', { name: 'Call 116 123, Samaritans' }),
  ).toBeVisible();
  await visibleTestId(page, 'subscreen-back').click();
  await expect(visibleTestId(page, 'settings-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
