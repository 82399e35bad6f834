import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Screens below the top of a stack stay in the page, hidden: only the visible one counts. */
export const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** Drawn text, not the chat's invisible live region that says it too. */
export const drawnText = (page: Page, text: string) =>
  page.getByText(text).and(page.locator(':not([data-testid="chat-announcer"] *)'));

/** "Talk to Tavi" on the home screen, until the conversation is open. */
export async function talkToTavi(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Talk to Tavi' }).click();
  await expect(page.getByText('Say something to Tavi, or record a voice note.')).toBeVisible();
}
