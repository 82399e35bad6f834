import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';

const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

const MESSAGES = 15;

test('a long conversation over the home screen shows every message and reply as it arrives', async ({
  page,
  api,
}) => {
  const session = await api.signIn();
  await api.completeOnboarding(session);
  await api.useSession(page, session);
  await page.goto('/');
  // Opened from the home screen, whose breathing presence stays running beneath the chat.
  await page.getByRole('button', { name: 'Talk to Tavi' }).click();
  await expect(page.getByText('Say something to Tavi, or record a voice note.')).toBeVisible();
  const input = visibleTestId(page, 'chat-input');
  const bubbles = visibleTestId(page, 'chat-bubble');

  for (let n = 1; n <= MESSAGES; n += 1) {
    const text = `Training note number ${n}`;
    const replied = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /\/messages$/.test(r.url()) && r.ok(),
    );
    await input.fill(text);
    await input.press('Enter');
    const { taviMessage } = (await (await replied).json()) as { taviMessage: { content: string } };
    // The newest pair is drawn and scrolled into view, not left below the list's end.
    await expect(page.getByText(text, { exact: true })).toBeInViewport();
    await expect(bubbles.last()).toContainText(taviMessage.content);
    await expect(bubbles.last()).toBeInViewport();
    await expect(bubbles).toHaveCount(2 * n);
  }
  await snap(page, 'chat-long');
});
