import { talkToTavi, visibleTestId } from './chatSteps';
import { expect, snap, test } from './fixtures';

const MESSAGES = 15;

test('a long conversation over the home screen shows every message and reply as it arrives', async ({
  page,
  api,
}) => {
  await api.onboardedOn(page);
  await page.goto('/');
  // Opened from the home screen, whose breathing presence stays running beneath the chat.
  await talkToTavi(page);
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
