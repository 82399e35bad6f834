import type { Page } from '@playwright/test';

import { talkToTavi, visibleTestId } from './chatSteps';
import { expect, snap, test } from './fixtures';
import { overflows } from './reflow';

async function boxOf(page: Page, id: string) {
  const box = await visibleTestId(page, id).boundingBox();
  if (!box) throw new Error(`${id} is not drawn`);
  return box;
}

const centreOf = (box: { x: number; width: number }) => box.x + box.width / 2;

test('the chat and the tabs keep a phone’s shape at 320, 390 and 1280 px', async ({ page, api }) => {
  await api.onboardedOn(page);
  await page.goto('/');
  await talkToTavi(page);

  for (const width of [320, 390, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    // The empty field is one line high, and "Type a message..." fits in it, even at 320 px.
    await expect.poll(async () => (await boxOf(page, 'chat-input')).height).toBe(40);
    expect(await overflows(page)).toEqual([]);
    const column = await boxOf(page, 'chat-messages');
    // The two tab buttons share the bar between them.
    const [home, insights] = [await boxOf(page, 'tab-home'), await boxOf(page, 'tab-insights')];
    const tabs = { x: home.x, width: insights.x + insights.width - home.x };
    // The title sits in the middle of the screen, not between "Back" and "End".
    expect(Math.abs(centreOf(await boxOf(page, 'chat-title')) - width / 2)).toBeLessThanOrEqual(1);
    // On a desktop window the app, tab bar included, is a centred column, not a stretched form.
    const expected = Math.min(width, 640);
    for (const box of [column, tabs]) {
      expect(box.width).toBeCloseTo(expected, 0);
      expect(centreOf(box)).toBeCloseTo(width / 2, 0);
    }
    await snap(page, `chat-empty-${width}`);
  }
});

test('a settings sub-screen’s title stands in the middle, as the chat’s does', async ({ page, api }) => {
  await api.onboardedOn(page);
  for (const [path, title] of [
    ['/settings/notifications', 'Notifications'],
    ['/settings/privacy', 'Privacy & Data'],
    ['/help', 'Get Help'],
  ]) {
    await page.goto(path);
    const heading = page.getByRole('heading', { level: 1, name: title }).locator('visible=true');
    for (const width of [320, 390, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await expect
        .poll(async () => {
          const box = await heading.boundingBox();
          return box ? Math.abs(centreOf(box) - width / 2) : Infinity;
        })
        .toBeLessThanOrEqual(0.5);
    }
  }
});
