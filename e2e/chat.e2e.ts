import type { Page, Request } from '@playwright/test';

import { drawnText } from './chatSteps';
import { expect, snap, test } from './fixtures';

interface ServerMessage {
  id: string;
  role: string;
  content: string;
}

const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const isSend = (request: Request) =>
  request.method() === 'POST' &&
  /\/api\/tavi\/conversations\/[^/]+\/messages$/.test(new URL(request.url()).pathname);

/** Waits for the next message reply and gives Tavi's answer as the server stored it. */
async function nextTaviReply(page: Page): Promise<ServerMessage> {
  const response = await page.waitForResponse((r) => isSend(r.request()) && r.ok());
  return ((await response.json()) as { taviMessage: ServerMessage }).taviMessage;
}

test('talking to Tavi by text and voice, through a lost connection, then ending', async ({
  page,
  api,
  server,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await api.signIn();
  await api.completeOnboarding(session);
  await api.useSession(page, session);

  await page.goto('/');
  const opening = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/tavi/conversations'),
  );
  await page.getByRole('button', { name: 'Talk to Tavi' }).click();
  expect((await opening).postDataJSON()).toEqual({ triggerType: 'user_initiated' });
  await expect(page).toHaveURL(/\/chat\/[\w-]+$/);
  await expect(page.getByText('Say something to Tavi, or record a voice note.')).toBeVisible();

  // Typed text: the bubble and "Tavi is thinking..." show while the reply is held back.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/tavi/conversations/*/messages', async (route) => {
    await held;
    await route.continue();
  });
  const input = visibleTestId(page, 'chat-input');
  // The field grows with its lines up to 100 and shrinks back; Shift+Enter is a new line, not a send.
  await input.fill('one');
  await input.press('Shift+Enter');
  await expect(input).toHaveValue('one\n');
  await input.fill('one\ntwo\nthree\nfour\nfive\nsix');
  await expect.poll(async () => (await input.boundingBox())?.height).toBe(100);
  await input.fill('');
  await expect.poll(async () => (await input.boundingBox())?.height).toBe(40);
  await input.fill('  Easy recovery run this morning  ');
  const firstReply = nextTaviReply(page);
  await visibleTestId(page, 'chat-send').click();
  await expect(input).toHaveValue('');
  await expect(page.getByText('Easy recovery run this morning', { exact: true })).toBeVisible();
  await expect(drawnText(page, 'Tavi is thinking...')).toBeVisible();
  release();
  await expect(page.getByText((await firstReply).content, { exact: true })).toBeVisible();
  await expect(drawnText(page, 'Tavi is thinking...')).toHaveCount(0);
  await page.unroute('**/api/tavi/conversations/*/messages');

  // A voice note from Chromium's fake microphone arrives as the server's transcript.
  const record = visibleTestId(page, 'voice-record-button');
  await record.click();
  await expect(page.getByText('Tap to stop')).toBeVisible();
  await expect(input).not.toBeEditable();
  await page.waitForTimeout(1500);
  const upload = page.waitForResponse((r) => r.url().endsWith('/api/voice/upload'));
  const voiceReply = nextTaviReply(page);
  await record.click();
  const uploaded = await upload;
  expect(uploaded.status()).toBe(201);
  // The browser set the multipart boundary itself, and the server stored the file as the WebM it is.
  expect(await uploaded.request().headerValue('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  const { audioUrl, transcript } = (await uploaded.json()) as { audioUrl: string; transcript: string };
  const stored = await fetch(audioUrl, { headers: { authorization: `Bearer ${session.accessToken}` } });
  expect(stored.headers.get('content-type')).toMatch(/^audio\/webm/);
  expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(0);
  await expect(page.getByText(transcript, { exact: true })).toBeVisible();
  await expect(page.getByText((await voiceReply).content, { exact: true })).toBeVisible();
  await expect(page.getByText('Tap to record')).toBeVisible();
  await expect(input).toBeEditable();

  // With the server gone the message is marked; once it is back, a tap delivers it (Enter sends on the web).
  await server.stop();
  await input.fill('Are you still there?');
  await input.press('Enter');
  const retryCaption = drawnText(page, 'Not delivered · Tap to retry');
  await expect(retryCaption).toBeVisible();
  await expect(drawnText(page, 'Tavi is thinking...')).toHaveCount(0);
  await snap(page, 'chat-not-delivered');
  await server.start();
  const retriedReply = nextTaviReply(page);
  await retryCaption.click();
  await expect(page.getByText((await retriedReply).content, { exact: true })).toBeVisible();
  await expect(retryCaption).toHaveCount(0);
  await expect(page.getByText('Are you still there?', { exact: true })).toHaveCount(1);
  await snap(page, 'chat');

  // "End" closes the conversation on the server, then returns home.
  const ending = page.waitForRequest(
    (r) => r.method() === 'PATCH' && /\/api\/tavi\/conversations\/[^/]+\/end$/.test(r.url()),
  );
  await visibleTestId(page, 'chat-end').click();
  await ending;
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Talk to Tavi' })).toBeVisible();
  expect(errors).toEqual([]);
});
