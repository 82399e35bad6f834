/*
 * Wraps the page's getUserMedia before the app loads, so that the journey can count microphone
 * requests and see how many opened tracks are still live. The counters sit on window.orviaMic
 * inside the page, and the test reads them from outside through liveTracks and calls. One page
 * goes through three phases in turn, so the call count carries over from one to the next.
 */
import type { Page } from '@playwright/test';

import { talkToTavi, visibleTestId } from './chatSteps';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    orviaMic: { calls: number; live: () => number; holdNextPreparation: () => void };
  }
}

/** Counts the microphone streams the page opens; can hold the next recorder preparation back. */
function instrumentMicrophone(page: Page) {
  return page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    // A start asks for the permission (one stream, closed at once), then prepares (the recording's).
    let holdAt = -1;
    window.orviaMic = {
      calls: 0,
      live: () => streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
      holdNextPreparation() {
        // With 2 calls already made, holdAt becomes 4: call 3, the permission, passes and call 4,
        // the preparation, is held.
        holdAt = window.orviaMic.calls + 2;
      },
    };
    devices.getUserMedia = async (constraints) => {
      // Counted before the stream opens, so the test can see a held call while it is still
      // pending.
      window.orviaMic.calls += 1;
      const held = window.orviaMic.calls === holdAt;
      const stream = await open(constraints);
      streams.push(stream);
      if (held) await new Promise((resolve) => setTimeout(resolve, 1500));
      return stream;
    };
  });
}

const liveTracks = (page: Page) => page.evaluate(() => window.orviaMic.live());
const calls = (page: Page) => page.evaluate(() => window.orviaMic.calls);

test('no microphone stays on after a double tap, or after leaving while preparing or recording', async ({
  page,
  api,
}) => {
  await api.onboardedOn(page);
  await instrumentMicrophone(page);
  await page.goto('/');
  const record = () => visibleTestId(page, 'voice-record-button');
  const leave = () => visibleTestId(page, 'chat-back').click();

  // A double tap starts one recording; stopping it closes the one microphone.
  await talkToTavi(page);
  await record().dblclick();
  await expect(page.getByText('Tap to stop')).toBeVisible();
  await page.waitForTimeout(500);
  await record().click();
  await expect(page.getByText('Tap to record')).toBeVisible();
  await expect.poll(() => liveTracks(page)).toBe(0);
  // One start makes two calls, so a second recording begun by the double tap would push this above
  // 2.
  expect(await calls(page)).toBe(2);

  // Left while the recorder is still being prepared.
  await page.evaluate(() => window.orviaMic.holdNextPreparation());
  const before = await calls(page);
  await record().click();
  await expect.poll(() => calls(page)).toBe(before + 2);
  await leave();
  await expect(page.getByRole('button', { name: 'Talk to Tavi' })).toBeVisible();
  // Long enough for the 1500 ms hold to run out, so that the page receives the stream after the
  // athlete has left.
  await page.waitForTimeout(1500);
  await expect.poll(() => liveTracks(page)).toBe(0);

  // Left while recording.
  await talkToTavi(page);
  await record().click();
  await expect(page.getByText('Tap to stop')).toBeVisible();
  await leave();
  await expect(page.getByRole('button', { name: 'Talk to Tavi' })).toBeVisible();
  await expect.poll(() => liveTracks(page)).toBe(0);
});
