/*
 * Records what the chat's live region says through one successful send and one whose connection
 * the server drops, then compares the whole sequence. An observer inside the page collects the
 * texts on `window`, so it must be in place before the first message, and a page reload would lose
 * the list.
 */
import { talkToTavi } from './chatSteps';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    announced?: string[];
  }
}

test('the chat’s one live region says “thinking”, the reply and a failed send, and stays mounted', async ({
  page,
  api,
  server,
}) => {
  await api.onboardedOn(page);
  await page.goto('/');
  await talkToTavi(page);
  await expect(page.getByRole('log', { name: 'Conversation with Tavi' })).toBeVisible();

  const region = page.getByTestId('chat-announcer');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  // Every text the region takes, in order, from one node that must outlive them all.
  await region.evaluate((node) => {
    window.announced = [];
    new MutationObserver(() => {
      const text = node.textContent ?? '';
      // Skips empty texts and immediate repeats only: "thinking", reply, "thinking" gives three
      // entries, since the last differs from the one before it.
      if (text && window.announced?.[window.announced.length - 1] !== text) window.announced?.push(text);
    }).observe(node, { subtree: true, childList: true, characterData: true });
    // A replacement node would lack this mark; the observer ignores attributes, so setting it
    // records nothing.
    node.setAttribute('data-watched', '1');
  });

  const field = page.getByRole('textbox', { name: 'Message' });
  await field.fill('Long run done');
  await field.press('Enter');
  await expect(page.locator('[data-testid="chat-bubble"]')).toHaveCount(2);

  // The conversation's id is the last segment of the chat's path.
  const conversationId = new URL(page.url()).pathname.split('/').pop();
  server.cutOff(`/tavi/conversations/${conversationId}/messages`);
  await field.fill('Another one');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: 'Another one, Not delivered · Tap to retry' })).toBeVisible();
  // Lifted only after the failure shows, or the send might still get through.
  server.cutOff(null);

  const announced = await page.evaluate(() => window.announced ?? []);
  expect(announced).toEqual([
    'Tavi is thinking...',
    expect.stringMatching(/^Tavi: .+/),
    'Tavi is thinking...',
    'Not delivered · Tap to retry',
  ]);
  // The same node all along: a region inserted with its text is not reliably announced.
  await expect(page.locator('[data-testid="chat-announcer"][data-watched="1"]')).toHaveCount(1);
});
