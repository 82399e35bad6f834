import type { Page } from '@playwright/test';

import { talkToTavi, visibleTestId } from './chatSteps';
import { expect, snap, test } from './fixtures';
import { completion, isCrisisScreen, transcription } from '../server/src/testing/fakeModelServer';

// The server configured for an OpenAI-compatible provider (a fake of it on loopback): Tavi's replies
// are the model's, a voice note becomes the speech model's text, and Privacy & Data says where it goes.
test.use({ withModel: true });

/** A bubble's whole text, not the chat's live region that says it too. */
const bubble = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(page.locator(':not([data-testid="chat-announcer"] *)'));

test('a typed message and a voice note answered by the language model', async ({ page, api, fakeModel }) => {
  if (!fakeModel) throw new Error('the journey needs its fake provider');
  fakeModel.script = (call) => {
    if (call.path.endsWith('/audio/transcriptions'))
      return transcription('Hills felt strong, head was quiet.');
    if (isCrisisScreen(call)) return completion('SAFE');
    const said = call.json?.messages?.at(-1)?.content ?? '';
    return completion(`Model reply to: ${said}`);
  };
  await api.onboardedOn(page);
  await page.goto('/');
  await talkToTavi(page);

  const input = visibleTestId(page, 'chat-input');
  await input.fill('Nervous about Sunday');
  await visibleTestId(page, 'chat-send').click();
  await expect(bubble(page, 'Model reply to: Nervous about Sunday')).toBeVisible();

  const record = visibleTestId(page, 'voice-record-button');
  await record.click();
  await expect(page.getByText('Tap to stop')).toBeVisible();
  await page.waitForTimeout(1000);
  await record.click();
  await expect(bubble(page, 'Hills felt strong, head was quiet.')).toBeVisible();
  await expect(bubble(page, 'Model reply to: Hills felt strong, head was quiet.')).toBeVisible();
  await snap(page, 'chat-language-model');

  const transcribed = fakeModel.calls.find((c) => c.path.endsWith('/audio/transcriptions'));
  expect(transcribed?.raw.length).toBeGreaterThan(1000);
  expect(fakeModel.calls.every((c) => c.authorization === 'Bearer sk-journey-key')).toBe(true);

  await visibleTestId(page, 'chat-back').click();
  await page.goto('/settings/privacy');
  await expect(page.getByText(/sent to that provider/)).toBeVisible();
});
