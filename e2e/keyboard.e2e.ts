import type { Page } from '@playwright/test';

import { talkToTavi, visibleTestId } from './chatSteps';
import { expect, test, type ApiHelpers, type LocalServer, type Session } from './fixtures';

interface Step {
  control: string;
  key: string;
  /** Brings the screen to the control and focuses it. */
  focus: (page: Page, server: LocalServer) => Promise<void>;
  /** What the key must have done. */
  effect: (page: Page, api: ApiHelpers, session: Session) => Promise<void>;
}

// The download the "Download My Data" step waits for, awaited once the key is pressed.
let download: Promise<unknown> | undefined;

const reminder = (page: Page) => page.getByRole('checkbox', { name: 'Pay rent' });
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/** The screen's top-level heading holds the focus, taken from script only: no Tab stop, no focus ring. */
async function headingFocused(page: Page, name: string) {
  const heading = page.getByRole('heading', { level: 1, name, exact: true }).locator('visible=true');
  await expect(heading).toBeFocused();
  await expect(heading).toHaveAttribute('tabindex', '-1');
  await expect(heading).toHaveCSS('outline-style', 'none');
}

/** A message whose send failed, its retry control focused. */
async function failedSend(page: Page, server: LocalServer) {
  await talkToTavi(page);
  const conversationId = new URL(page.url()).pathname.split('/').pop();
  server.cutOff(`/tavi/conversations/${conversationId}/messages`);
  const field = page.getByRole('textbox', { name: 'Message' });
  await field.fill('Hill reps');
  await field.press('Enter');
  const retry = page.getByRole('button', { name: 'Not delivered · Tap to retry: Hill reps' });
  await expect(retry).toBeVisible();
  server.cutOff(null);
  await retry.focus();
}

const STEPS: Step[] = [
  {
    control: 'reminder',
    key: 'Space',
    focus: (page) => reminder(page).focus(),
    effect: async (page) => {
      await expect(reminder(page)).toBeChecked();
      // Space must not have scrolled the page as well.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    },
  },
  {
    control: 'reminder',
    key: 'Delete',
    focus: (page) => reminder(page).focus(),
    effect: async (page, api, session) => {
      await expect(reminder(page)).toHaveCount(0);
      await expect
        .poll(async () => (await api.request(session.accessToken, 'GET', '/reminders')).body)
        .toEqual({ reminders: [] });
    },
  },
  {
    control: 'Insights tab',
    key: 'Space',
    focus: (page) => page.getByRole('tab', { name: 'Insights' }).focus(),
    effect: async (page) => {
      await expect(page).toHaveTitle('Insights — ORVIA');
      await expect(page.getByRole('tab', { name: 'Insights' })).toHaveAttribute('aria-selected', 'true');
      await headingFocused(page, 'Weekly Insights');
    },
  },
  {
    control: 'settings gear',
    key: 'Enter',
    focus: (page) => visibleTestId(page, 'home-settings').focus(),
    effect: async (page) => {
      await expect(page).toHaveTitle('Settings — ORVIA');
      await headingFocused(page, 'Settings');
    },
  },
  {
    control: 'sub-screen’s Back',
    key: 'Enter',
    focus: async (page) => {
      await visibleTestId(page, 'home-settings').click();
      await visibleTestId(page, 'settings-row-GetHelp').click();
      await headingFocused(page, 'Get Help');
      await visibleTestId(page, 'subscreen-back').focus();
    },
    effect: (page) => headingFocused(page, 'Settings'),
  },
  {
    // Home's heading is for screen readers only: its first control takes the focus.
    control: 'settings’ Done',
    key: 'Enter',
    focus: async (page) => {
      await visibleTestId(page, 'home-settings').click();
      await headingFocused(page, 'Settings');
      await visibleTestId(page, 'settings-done').focus();
    },
    effect: async (page) => {
      await expect(page).toHaveTitle('Home — ORVIA');
      await expect(visibleTestId(page, 'home-settings')).toBeFocused();
      // A control that takes the focus stays a Tab stop.
      await expect(visibleTestId(page, 'home-settings')).toHaveAttribute('tabindex', '0');
    },
  },
  {
    // Busy while the file is put together, the button keeps the focus.
    control: 'Download My Data',
    key: 'Enter',
    focus: async (page) => {
      await page.goto('/settings/privacy');
      download = page.waitForEvent('download');
      await visibleTestId(page, 'download-my-data').focus();
    },
    effect: async (page) => {
      await download;
      await expect(visibleTestId(page, 'download-my-data')).toHaveText('Download My Data');
      await expect(visibleTestId(page, 'download-my-data')).toBeFocused();
    },
  },
  {
    control: 'Talk to Tavi',
    key: 'Enter',
    focus: (page) => page.getByRole('button', { name: 'Talk to Tavi' }).focus(),
    effect: (page) => headingFocused(page, 'Tavi'),
  },
  {
    control: 'theme radio',
    key: 'Space',
    focus: async (page) => {
      await page.goto('/settings/appearance');
      await page.getByRole('radio', { name: 'Dark', exact: true }).locator('visible=true').focus();
    },
    effect: async (page, api, session) => {
      await expect(
        page.getByRole('radio', { name: 'Dark', exact: true }).locator('visible=true'),
      ).toBeChecked();
      await expect
        .poll(async () => (await api.request(session.accessToken, 'GET', '/settings')).body)
        .toMatchObject({ settings: { theme: 'dark' } });
    },
  },
  {
    control: 'message field',
    key: 'Enter',
    focus: async (page) => {
      await talkToTavi(page);
      await page.getByRole('textbox', { name: 'Message' }).fill('Easy run');
      await page.getByRole('textbox', { name: 'Message' }).focus();
    },
    effect: async (page) => {
      await expect(page.locator('[data-testid="chat-bubble"]')).toHaveCount(2);
      expect(await focusedTestId(page)).toBe('chat-input');
      // With the field empty, send is disabled for assistive technology yet stays a Tab stop.
      const send = page.getByRole('button', { name: 'Send message' });
      await expect(send).toHaveAttribute('aria-disabled', 'true');
      await expect(send).not.toHaveAttribute('disabled');
      await page.keyboard.press('Tab');
      await expect(send).toBeFocused();
    },
  },
  {
    control: 'send button',
    key: 'Enter',
    focus: async (page) => {
      await talkToTavi(page);
      await page.getByRole('textbox', { name: 'Message' }).fill('Tempo tomorrow');
      await page.getByRole('button', { name: 'Send message' }).focus();
    },
    effect: async (page) => {
      await expect(page.locator('[data-testid="chat-bubble"]')).toHaveCount(2);
      expect(await focusedTestId(page)).toBe('chat-input');
    },
  },
  {
    control: 'retry of a failed message',
    key: 'Enter',
    focus: failedSend,
    effect: async (page) => {
      await expect(page.getByRole('button', { name: /^Not delivered/ })).toHaveCount(0);
      await expect(page.locator('[data-testid="chat-bubble"]')).toHaveCount(2);
      await expect(page.getByRole('textbox', { name: 'Message' })).toBeFocused();
    },
  },
  {
    control: 'record button, recording',
    key: 'Enter',
    focus: async (page) => {
      await talkToTavi(page);
      await visibleTestId(page, 'voice-record-button').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Tap to stop')).toBeVisible();
    },
    effect: async (page) => {
      // Sent, and the button that was disabled meanwhile has the focus back.
      await expect(page.locator('[data-testid="chat-bubble"]')).toHaveCount(2);
      await expect(page.getByRole('button', { name: 'Record voice note' })).toBeFocused();
    },
  },
  {
    control: 'unsent voice note’s retry',
    key: 'Enter',
    focus: async (page, server) => {
      await talkToTavi(page);
      server.cutOff('/voice/upload');
      const record = visibleTestId(page, 'voice-record-button');
      await record.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Tap to stop')).toBeVisible();
      await page.keyboard.press('Enter');
      const retry = visibleTestId(page, 'unsent-voice-note-retry');
      await expect(retry).toBeVisible({ timeout: 15_000 });
      server.cutOff(null);
      await retry.focus();
    },
    effect: async (page) => {
      // The retry goes away while the note is sent: the record button takes the focus after.
      await expect(page.locator('[data-testid="chat-bubble"]')).toHaveCount(2);
      await expect(page.getByRole('button', { name: 'Record voice note' })).toBeFocused();
    },
  },
  {
    control: 'dialog’s Cancel',
    key: 'Enter',
    focus: async (page) => {
      await page.goto('/settings/privacy');
      await visibleTestId(page, 'delete-all-data').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await page.getByRole('button', { name: 'Cancel' }).focus();
    },
    effect: async (page) => {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await focusedTestId(page)).toBe('delete-all-data');
    },
  },
];

test.describe('keys on a focused control', () => {
  let session: Session;

  test.beforeEach(async ({ page, api }) => {
    session = await api.signIn();
    await api.completeOnboarding(session);
    await api.request(session.accessToken, 'POST', '/reminders', { title: 'Pay rent', pushEnabled: false });
    await api.useSession(page, session);
    await page.goto('/');
    await expect(reminder(page)).toBeVisible();
    // The page's first screen leaves the focus where the browser starts.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });

  for (const step of STEPS) {
    test(`${step.key} on the ${step.control}`, async ({ page, api, server }) => {
      await step.focus(page, server);
      await page.keyboard.press(step.key);
      await step.effect(page, api, session);
    });
  }
});

// Keys inside an open dialog: Escape cancels it, and Tab stays within it.

interface DialogStep {
  dialog: string;
  key: string;
  /** Opens the dialog from its opener and focuses the control the key is pressed on. */
  open: (page: Page, api: ApiHelpers) => Promise<void>;
  effect: (page: Page) => Promise<void>;
}

const openDeleteAll = async (page: Page, api: ApiHelpers) => {
  await api.onboardedOn(page);
  await page.goto('/settings/privacy');
  await visibleTestId(page, 'delete-all-data').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
};
const openSignInSheet = async (page: Page) => {
  await page.goto('/');
  await page.getByTestId('google-signin-button').click();
  await expect(page.getByRole('dialog')).toBeVisible();
};

const DIALOG_STEPS: DialogStep[] = [
  {
    dialog: 'alert dialog',
    key: 'Escape',
    open: openDeleteAll,
    effect: async (page) => {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Cancelled, not confirmed: still signed in, on the same screen.
      await expect(visibleTestId(page, 'privacy-data-screen')).toBeVisible();
      await expect.poll(() => focusedTestId(page)).toBe('delete-all-data');
    },
  },
  {
    dialog: 'alert dialog’s last button',
    key: 'Tab',
    open: async (page, api) => {
      await openDeleteAll(page, api);
      await page.getByRole('button', { name: 'Delete Everything' }).focus();
    },
    effect: async (page) => expect(await focusedTestId(page)).toBe('alert-button-Cancel'),
  },
  {
    dialog: 'alert dialog’s first button',
    key: 'Shift+Tab',
    open: async (page, api) => {
      await openDeleteAll(page, api);
      await page.getByRole('button', { name: 'Cancel' }).focus();
    },
    effect: async (page) => expect(await focusedTestId(page)).toBe('alert-button-Delete Everything'),
  },
  {
    dialog: 'sign-in sheet’s name field',
    key: 'Escape',
    open: openSignInSheet,
    effect: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
      await expect.poll(() => focusedTestId(page)).toBe('google-signin-button');
    },
  },
  {
    dialog: 'sign-in sheet’s last button',
    key: 'Tab',
    open: async (page) => {
      await openSignInSheet(page);
      await page.getByTestId('dev-signin-submit').focus();
    },
    effect: async (page) => expect(await focusedTestId(page)).toBe('dev-signin-name'),
  },
];

test.describe('keys in an open dialog', () => {
  for (const step of DIALOG_STEPS) {
    test(`${step.key} on the ${step.dialog}`, async ({ page, api }) => {
      await step.open(page, api);
      await page.keyboard.press(step.key);
      await step.effect(page);
    });
  }
});

// Space on the settings' switches (one component on both screens).

const SWITCHES = [
  {
    path: '/settings/appearance',
    name: 'Increase contrast',
    field: 'increaseContrast',
    stored: 'increase_contrast',
  },
  {
    path: '/settings/notifications',
    name: 'Push Notifications',
    field: 'notificationsEnabled',
    stored: 'notifications_enabled',
  },
];

for (const { path, name, field, stored } of SWITCHES) {
  test(`Space on the ${name} switch turns it on, and on the server`, async ({ page, api }) => {
    const session = await api.onboardedOn(page);
    await api.request(session.accessToken, 'PATCH', '/settings', { [field]: false });
    await page.goto(path);
    const control = page.getByRole('switch', { name }).locator('visible=true');
    await expect(control).not.toBeChecked();
    await control.focus();
    await page.keyboard.press('Space');
    await expect(control).toBeChecked();
    await expect
      .poll(async () => (await api.request(session.accessToken, 'GET', '/settings')).body)
      .toMatchObject({ settings: { [stored]: true } });
  });
}
