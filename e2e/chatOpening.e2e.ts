/*
 * Takes the chat screen through a failed start and out of it again. Server access to the
 * conversation route is cut and then restored, and the draft in the field has to outlast both. A
 * link to an unknown conversation then ends in the same failure text, with Back as the way out.
 */
import { visibleTestId } from './chatSteps';
import { expect, snap, test } from './fixtures';

test('a conversation that cannot be opened says so, opens on "Try again", and "Back" always leaves', async ({
  page,
  api,
  server,
}) => {
  await api.onboardedOn(page);
  await page.goto('/');
  // Cut only after the home page has loaded, so the tap below is the step that fails.
  server.cutOff('/tavi/conversations');
  await page.getByRole('button', { name: 'Talk to Tavi' }).click();
  await expect(page.getByText("Couldn't start a conversation")).toBeVisible();
  const input = visibleTestId(page, 'chat-input');
  // Typed text waits for the conversation, with nothing sent.
  await input.fill('Long run went well');
  await expect(visibleTestId(page, 'chat-send')).toBeDisabled();
  await snap(page, 'chat-open-failed');

  server.cutOff(null);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Say something to Tavi, or record a voice note.')).toBeVisible();
  await expect(page).toHaveURL(/\/chat\/[\w-]+$/);
  await expect(input).toHaveValue('Long run went well');
  await expect(visibleTestId(page, 'chat-send')).toBeEnabled();

  // A link to a conversation the server does not know.
  await page.goto('/chat/no-such-conversation');
  await expect(page.getByText("Couldn't start a conversation")).toBeVisible();
  await visibleTestId(page, 'chat-back').click();
  await expect(page.getByRole('button', { name: 'Talk to Tavi' })).toBeVisible();
});
