/*
 * Presses a key on a focused control and checks what it did to the page, to the focus and, in some
 * cases, to the server. Most cases are rows of a table: one function brings the page to the
 * control, the test presses the key, another function checks the effect, and a loop makes a test
 * of each row. The tables start from different places: home with one reminder, a dialog opened by
 * the step, or the questionnaire of a new athlete. Steps about a failed request cut its path off
 * on the test's own server and restore it before the key is pressed, so that trying again can
 * succeed.
 */
import type { Page } from '@playwright/test';

import { talkToTavi, visibleTestId } from './chatSteps';
import { expect, test, type ApiHelpers, type LocalServer, type Session } from './fixtures';

/**
 * `control` and `key` together make the test's title, so a pair may appear once in the table:
 * Playwright rejects duplicate titles. The key goes to whatever has the focus, so `focus` must not
 * resolve before the focus is in place.
 */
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

/**
 * The default title is the reminder the `beforeEach` below creates. A name given as a string
 * matches part of the label too, so titles used together must not contain one another.
 */
const reminder = (page: Page, title = 'Pay rent') => page.getByRole('checkbox', { name: title });
/**
 * The same button opens and closes the field, and its `aria-expanded` tells which state it is in.
 */
const addToggle = (page: Page) => page.getByRole('button', { name: 'Add reminder' });

/** A second reminder below "Pay rent", added from the keyboard. */
async function addReminder(page: Page, title: string) {
  // Expects the field to be closed, as a click on an open one would close it. The field is left
  // open with the focus in it, so callers move the focus to a row themselves.
  await addToggle(page).click();
  const field = page.getByRole('textbox', { name: 'New reminder' });
  await field.fill(title);
  await field.press('Enter');
  await expect(reminder(page, title)).toBeVisible();
  // Added, the field keeps the focus for the next one.
  await expect(field).toBeFocused();
}

/** Walks the page with Tab and says which focused controls were not on screen. */
async function hiddenTabStops(page: Page, presses: number): Promise<string[]> {
  // Gets one entry for each press that landed on a hidden control, so a control met twice is
  // listed twice.
  const hidden: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    // The function runs in the browser and can hand back plain values only: null when there is
    // nothing to report, otherwise a name for the control.
    const found = await page.evaluate(() => {
      const focused = document.activeElement;
      // With the focus on the body, Tab is on none of the page's controls, which is not a hidden
      // stop.
      if (!(focused instanceof HTMLElement) || focused === document.body) return null;
      // `checkVisibility` knows nothing of `aria-hidden`, so the ancestors are searched for it
      // separately.
      const shown = focused.checkVisibility() && focused.closest('[aria-hidden="true"]') === null;
      const box = focused.getBoundingClientRect();
      // Asks what is drawn at the control's centre: a box at x 20, y 40, 100 wide and 40 high is
      // probed at (70, 60). This finds controls covered by another screen, which still count as
      // visible by style. A point outside the viewport gives null and is reported as well.
      // `contains` accepts the control itself or something inside it, such as a button's label.
      const onTop = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return shown && onTop !== null && focused.contains(onTop)
        ? null
        : (focused.getAttribute('aria-label') ?? focused.textContent ?? focused.tagName);
    });
    // Compared with null rather than tested for truth, because a control without a label or text
    // gives an empty name and must still be listed.
    if (found !== null) hidden.push(found);
  }
  return hidden;
}
/**
 * Reads the focus once, without waiting. Where the focus may move a moment later, the callers wrap
 * it in `expect.poll`.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/** The screen's top-level heading holds the focus, taken from script only: no Tab stop, no focus ring. */
async function headingFocused(page: Page, name: string) {
  // `exact` keeps a longer heading that contains the name from matching, and the visible filter
  // leaves out headings of screens mounted but not shown.
  const heading = page.getByRole('heading', { level: 1, name, exact: true }).locator('visible=true');
  await expect(heading).toBeFocused();
  await expect(heading).toHaveAttribute('tabindex', '-1');
  await expect(heading).toHaveCSS('outline-style', 'none');
}

/** A message whose send failed, its retry control focused. */
async function failedSend(page: Page, server: LocalServer) {
  // The conversation has to be open before the cut-off, since its id is part of the path to cut
  // and is read from the address: `/chat/abc` gives `abc`.
  await talkToTavi(page);
  const conversationId = new URL(page.url()).pathname.split('/').pop();
  server.cutOff(`/tavi/conversations/${conversationId}/messages`);
  const field = page.getByRole('textbox', { name: 'Message' });
  await field.fill('Hill reps');
  await field.press('Enter');
  // The control's accessible name joins the message text and its status, so finding it also shows
  // that the right message failed.
  const retry = page.getByRole('button', { name: 'Hill reps, Not delivered · Tap to retry' });
  await expect(retry).toBeVisible();
  // Restored once the failure is on screen: sooner, the send could get through; later, the retry
  // would fail too.
  server.cutOff(null);
  await retry.focus();
}

/** A voice note recorded whose upload failed, its Discard focused. */
async function unsentNote(page: Page, server: LocalServer) {
  // The caller opens the chat or the check-in first, as both have the recorder. The cut comes
  // before recording because stopping sends the note at once.
  server.cutOff('/voice/upload');
  const record = visibleTestId(page, 'voice-record-button');
  await record.click();
  // Without this wait the second click could arrive before recording has begun.
  await expect(page.getByText('Tap to stop')).toBeVisible();
  await record.click();
  const discard = visibleTestId(page, 'unsent-voice-note-discard');
  // The failure may take longer to show than the default timeout allows.
  await expect(discard).toBeVisible({ timeout: 15_000 });
  server.cutOff(null);
  await discard.focus();
}

/**
 * Shared by the Discard steps of both screens. The control that had the focus is gone with the
 * note, so the focus must have been moved on, or it would fall back to the body.
 */
async function noteLetGo(page: Page) {
  await expect(visibleTestId(page, 'unsent-voice-note')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Record voice note' })).toBeFocused();
}

/**
 * Each row runs as its own test on a server of its own, so the order of rows does not matter and
 * nothing carries over. All of them begin on the home screen with the single reminder "Pay rent";
 * rows about other screens go there in `focus`.
 */
const STEPS: Step[] = [
  {
    control: 'first of two reminders',
    key: 'Delete',
    // "Pay rent" exists already and the new one goes below it, which makes "Pay rent" the first of
    // the two.
    focus: async (page) => {
      await addReminder(page, 'Book physio');
      await reminder(page).focus();
    },
    // The row that took its place has the focus.
    effect: async (page) => {
      await expect(reminder(page)).toHaveCount(0);
      await expect(reminder(page, 'Book physio')).toBeFocused();
    },
  },
  {
    control: 'last of two reminders',
    key: 'Backspace',
    focus: async (page) => {
      await addReminder(page, 'Book physio');
      await reminder(page, 'Book physio').focus();
    },
    // No row follows the deleted one, so the focus goes up to the row before it. Backspace deletes
    // just as Delete does.
    effect: async (page) => {
      await expect(reminder(page, 'Book physio')).toHaveCount(0);
      await expect(reminder(page)).toBeFocused();
    },
  },
  {
    control: 'only reminder',
    key: 'Delete',
    focus: (page) => reminder(page).focus(),
    // With no row left to take the focus, it goes to the button that adds one.
    effect: async (page) => {
      await expect(reminder(page)).toHaveCount(0);
      await expect(addToggle(page)).toBeFocused();
    },
  },
  {
    control: 'reminder field',
    key: 'Escape',
    // The text is typed but not submitted, so Escape has a draft to keep.
    focus: async (page) => {
      await addToggle(page).click();
      await page.getByRole('textbox', { name: 'New reminder' }).fill('Renew licence');
    },
    effect: async (page) => {
      await expect(page.getByRole('textbox', { name: 'New reminder' })).toHaveCount(0);
      // The Enter pressed below relies on this focus: it reaches the toggle and opens the field
      // again.
      await expect(addToggle(page)).toBeFocused();
      await expect(addToggle(page)).toHaveAttribute('aria-expanded', 'false');
      // Left, not emptied: "+" shows the text again.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('textbox', { name: 'New reminder' })).toHaveValue('Renew licence');
    },
  },
  {
    control: 'settings sub-screen',
    key: 'Escape',
    // Goes two screens deep, so the effect can tell one step back, to the settings, from a return
    // all the way home.
    focus: async (page) => {
      await visibleTestId(page, 'home-settings').click();
      await visibleTestId(page, 'settings-row-NotificationSettings').click();
      await headingFocused(page, 'Notifications');
    },
    effect: async (page) => {
      await expect(page).toHaveTitle('Settings — ORVIA');
      await headingFocused(page, 'Settings');
    },
  },
  {
    // Escape in a dialog over a sub-screen closes the dialog only.
    control: 'dialog over a sub-screen',
    key: 'Escape',
    focus: async (page) => {
      await page.goto('/settings/privacy');
      await visibleTestId(page, 'delete-all-data').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
    // The unchanged title shows that the same Escape did not also leave the sub-screen, and the
    // focus is back on the button that opened the dialog.
    effect: async (page) => {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page).toHaveTitle('Privacy & Data — ORVIA');
      await expect(visibleTestId(page, 'delete-all-data')).toBeFocused();
    },
  },
  {
    control: '"Try again" on a conversation that could not start',
    key: 'Enter',
    // Cut before the click, because opening the chat is what starts the conversation.
    focus: async (page, server) => {
      server.cutOff('/tavi/conversations');
      await page.getByRole('button', { name: 'Talk to Tavi' }).click();
      await expect(page.getByText("Couldn't start a conversation")).toBeVisible();
      server.cutOff(null);
      await visibleTestId(page, 'chat-open-retry').focus();
    },
    // The retry button disappears once the conversation starts, so the focus moves on to the
    // message field.
    effect: async (page) => {
      await expect(page.getByText('Say something to Tavi, or record a voice note.')).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Message' })).toBeFocused();
    },
  },
  {
    // The chosen theme is the group's one Tab stop; the arrows choose round the group.
    control: 'chosen theme',
    key: 'ArrowLeft',
    focus: async (page) => {
      await page.goto('/settings/appearance');
      const themes = page.getByRole('radiogroup', { name: 'Theme' }).locator('visible=true');
      await expect(themes.getByRole('radio', { name: 'Light' })).toBeChecked();
      await expect(themes.locator('[tabindex="0"]')).toHaveCount(1);
      await themes.getByRole('radio', { name: 'Light' }).focus();
    },
    // In the group's cycle System comes just before Light, so ArrowLeft from Light chooses System,
    // and ArrowDown further down leads back to Light.
    effect: async (page, api, session) => {
      const themes = page.getByRole('radiogroup', { name: 'Theme' }).locator('visible=true');
      const system = themes.getByRole('radio', { name: 'System' });
      await expect(system).toBeChecked();
      await expect(system).toBeFocused();
      // The one Tab stop has moved along with the choice; a second `tabindex="0"` would make Tab
      // halt twice in the group.
      await expect(themes.locator('[tabindex="0"]')).toHaveCount(1);
      await expect(system).toHaveAttribute('tabindex', '0');
      // Choosing is saving: there is no button to confirm, so the server is polled until it has
      // the new theme.
      await expect
        .poll(async () => (await api.request(session.accessToken, 'GET', '/settings')).body)
        .toMatchObject({ settings: { theme: 'system' } });
      await page.keyboard.press('ArrowDown');
      await expect(themes.getByRole('radio', { name: 'Light' })).toBeFocused();
      await expect(themes.getByRole('radio', { name: 'Light' })).toBeChecked();
    },
  },
  {
    control: 'chosen accent',
    key: 'ArrowLeft',
    focus: async (page) => {
      await page.goto('/settings/appearance');
      const accents = page.getByRole('radiogroup', { name: 'Accent Color' }).locator('visible=true');
      await expect(accents.locator('[tabindex="0"]')).toHaveCount(1);
      // Looks for whichever accent is checked, so the step does not name the default. The effect
      // does depend on it: Slate must be the one reached by ArrowLeft from there.
      await accents.locator('[aria-checked="true"]').focus();
    },
    effect: async (page) => {
      const accents = page.getByRole('radiogroup', { name: 'Accent Color' }).locator('visible=true');
      await expect(accents.getByRole('radio', { name: 'Slate' })).toBeChecked();
      await expect(accents.getByRole('radio', { name: 'Slate' })).toBeFocused();
    },
  },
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
    // The same key as on the only reminder above, but here the server must have dropped it too,
    // not just the screen.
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
    // A tab is switched by Space as by a click: title, selected state and focus all have to
    // follow.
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
      // Waits until the screen has put the focus on its heading. Focusing Back sooner could be
      // undone when that happens.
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
      // The arrival focus has to land before it is moved to Done, for the same reason as with Back
      // above.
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
      // Listening starts before the key is pressed, or a quick download could be missed. The
      // promise is kept and not awaited here, since the download begins only after this function
      // has returned.
      download = page.waitForEvent('download');
      await visibleTestId(page, 'download-my-data').focus();
    },
    effect: async (page) => {
      await download;
      // The label reads this again once the file is done, so the focus is checked after the busy
      // state and not during it.
      await expect(visibleTestId(page, 'download-my-data')).toHaveText('Download My Data');
      await expect(visibleTestId(page, 'download-my-data')).toBeFocused();
    },
  },
  {
    control: 'Talk to Tavi',
    key: 'Enter',
    focus: (page) => page.getByRole('button', { name: 'Talk to Tavi' }).focus(),
    // A chat opened in the normal way focuses its heading, while one that starts after "Try again"
    // focuses the message field.
    effect: (page) => headingFocused(page, 'Tavi'),
  },
  {
    control: 'theme radio',
    key: 'Space',
    focus: async (page) => {
      await page.goto('/settings/appearance');
      // Focused but not chosen: Space must check it. `exact` limits the match to the option
      // labelled just "Dark".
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
      // Two bubbles are the athlete's message and the reply, so the focus is read after the whole
      // exchange.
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
    // The key was pressed on the button, yet the focus ends in the field, ready for the next
    // message.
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
      await expect(page.getByRole('button', { name: /Not delivered/ })).toHaveCount(0);
      // The retried message must reuse its bubble: the message and its reply make two, and a
      // second copy would make three.
      await expect(page.locator('[data-testid="chat-bubble"]')).toHaveCount(2);
      await expect(page.getByRole('textbox', { name: 'Message' })).toBeFocused();
    },
  },
  {
    control: 'record button, recording',
    key: 'Enter',
    // Recording is started from the keyboard here, so the Enter the test presses afterwards is the
    // one that stops and sends.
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
      // The button keeps the focus while it records, so a second Enter on it stops the recording
      // and starts the upload that is cut off.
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
    // The button goes with the ended conversation's view: the new one starts in the message field.
    control: '"Start a new conversation" of an ended conversation',
    key: 'Enter',
    focus: async (page) => {
      await talkToTavi(page);
      await visibleTestId(page, 'chat-end').click();
      // Ending the conversation leaves the chat; going forward in the browser's history comes back
      // to it in its ended state, which is where the button is.
      await page.goForward();
      const startNew = page.getByRole('button', { name: 'Start a new conversation' });
      await expect(startNew).toBeVisible();
      await startNew.focus();
    },
    effect: async (page) => {
      await expect(page.getByText('This conversation has ended.')).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'Message' })).toBeFocused();
    },
  },
  {
    // Busy while it submits, the button keeps the focus, and gets it back from the failure's dialog.
    control: 'OK of the refused check-in’s dialog',
    key: 'Enter',
    focus: async (page, server) => {
      await page.goto('/checkin');
      // The cut comes after the page has been opened, so that just the submission fails.
      server.cutOff('/checkins');
      await page.getByRole('button', { name: 'Continue to Tavi' }).focus();
      await page.keyboard.press('Enter');
      // The step does not focus OK itself. The dialog has to put the focus there on its own, or
      // the Enter that follows will not close it.
      await expect(page.getByRole('alertdialog')).toContainText("Couldn't send your check-in");
      server.cutOff(null);
    },
    effect: async (page) => {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Continue to Tavi' })).toBeFocused();
    },
  },
  {
    // Read at last, the preferences take the focus as the screen would on arrival.
    control: '"Try again" on Tavi’s preferences not read',
    key: 'Enter',
    focus: async (page, server) => {
      // The profile is read as the screen loads, so the path is cut before going there.
      server.cutOff('/onboarding/profile');
      await page.goto('/settings/tavi');
      await expect(page.getByText("Couldn't load your preferences")).toBeVisible();
      server.cutOff(null);
      await visibleTestId(page, 'tavi-config-status-retry').focus();
    },
    effect: async (page) => {
      // The options appear only if the second read succeeded, so the focus checked next belongs to
      // the loaded screen.
      await expect(page.getByRole('radiogroup', { name: 'Conversation Tone' })).toBeVisible();
      await headingFocused(page, 'Tavi Preferences');
    },
  },
  {
    control: 'insights’ Refresh',
    key: 'Enter',
    focus: async (page) => {
      await page.goto('/insights');
      await page.getByRole('button', { name: 'Refresh' }).focus();
    },
    effect: async (page) => {
      // Waits for the refresh's requests to finish, so that a focus lost while the list is redrawn
      // would be noticed.
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('button', { name: 'Refresh' })).toBeFocused();
    },
  },
  {
    // Let go, the note's controls go: the record button takes the focus, in the chat and the check-in.
    control: 'unsent voice note’s Discard in the chat',
    key: 'Enter',
    focus: async (page, server) => {
      await talkToTavi(page);
      await unsentNote(page, server);
    },
    effect: noteLetGo,
  },
  {
    control: 'unsent voice note’s Discard in the check-in',
    key: 'Enter',
    focus: async (page, server) => {
      await page.goto('/checkin');
      await unsentNote(page, server);
    },
    effect: noteLetGo,
  },
  {
    // "Try again" goes while the list is read again: the list's heading keeps the place.
    control: '"Try again" on this week’s workouts not read',
    key: 'Enter',
    focus: async (page, server) => {
      server.cutOff('/workouts');
      // The home screen has already loaded its workouts in the `beforeEach`; only a new load meets
      // the cut-off.
      await page.reload();
      const retry = visibleTestId(page, 'workout-list-status-retry');
      await expect(retry).toBeVisible();
      server.cutOff(null);
      await retry.focus();
    },
    effect: async (page) => {
      // Garmin is not linked in these tests, so a successful read ends in the empty state rather
      // than in a list.
      await expect(visibleTestId(page, 'workout-list-status-empty')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'This Week' })).toBeFocused();
    },
  },
  {
    control: '"Try again" on the insights not read',
    key: 'Enter',
    focus: async (page, server) => {
      server.cutOff('/insights');
      // Opened for the first time after the cut, so no reload is needed as it is for the workouts.
      await page.goto('/insights');
      const retry = visibleTestId(page, 'insights-list-status-retry');
      await expect(retry).toBeVisible();
      server.cutOff(null);
      await retry.focus();
    },
    effect: async (page) => {
      await expect(visibleTestId(page, 'insights-list-status-empty')).toBeVisible();
      // Here the focus goes to Refresh, a control that stays, whereas the workouts use their
      // heading.
      await expect(page.getByRole('button', { name: 'Refresh' })).toBeFocused();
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
      // Moved to Cancel explicitly, so the step does not depend on which button the dialog focuses
      // first.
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

  // The reminder is created before the page opens, so the first load already shows it. The session
  // is kept for the effects that ask the server.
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

  // Runs while the tests are collected, giving one test per row; a failure is then reported under
  // its key and control.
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
  /**
   * Joined with the key to form the test's title, so the pair must not repeat in the table.
   */
  dialog: string;
  key: string;
  /** Opens the dialog from its opener and focuses the control the key is pressed on. */
  open: (page: Page, api: ApiHelpers) => Promise<void>;
  effect: (page: Page) => Promise<void>;
}

/**
 * Signs in by itself, since the dialog tests have no `beforeEach`. The dialog is opened by a click
 * on its button, which is where the focus should return on cancelling.
 */
const openDeleteAll = async (page: Page, api: ApiHelpers) => {
  await api.onboardedOn(page);
  await page.goto('/settings/privacy');
  await visibleTestId(page, 'delete-all-data').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
};
/**
 * No session is given to the page, so it opens on the sign-in screen.
 */
const openSignInSheet = async (page: Page) => {
  await page.goto('/');
  await page.getByTestId('google-signin-button').click();
  await expect(page.getByRole('dialog')).toBeVisible();
};

/**
 * The alert has Cancel as its first button and "Delete Everything" as its last. Tab from the last
 * and Shift+Tab from the first must wrap round inside the dialog instead of reaching the page
 * behind it.
 */
const DIALOG_STEPS: DialogStep[] = [
  {
    dialog: 'alert dialog',
    key: 'Escape',
    open: openDeleteAll,
    effect: async (page) => {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Cancelled, not confirmed: still signed in, on the same screen.
      await expect(visibleTestId(page, 'privacy-data-screen')).toBeVisible();
      // Polled, because the focus may return slightly after the dialog has gone.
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
      // Cancelling has to leave the button usable, so that the athlete can start the sign-in
      // again.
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
    // The name field is the sheet's first stop, so Tab from the submit button wraps to it.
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

// The two names differ in style: `field` is the key sent in the request, such as
// `increaseContrast`, and `stored` the one in the response, such as `increase_contrast`.
for (const { path, name, field, stored } of SWITCHES) {
  test(`Space on the ${name} switch turns it on, and on the server`, async ({ page, api }) => {
    const session = await api.onboardedOn(page);
    // Switched off first, so that Space has to turn it on whatever the default is.
    await api.request(session.accessToken, 'PATCH', '/settings', { [field]: false });
    await page.goto(path);
    const control = page.getByRole('switch', { name }).locator('visible=true');
    await expect(control).not.toBeChecked();
    // A target at least 24 px high (the browser's own switch is 20).
    expect((await control.boundingBox())?.height).toBeGreaterThanOrEqual(24);
    await control.focus();
    await page.keyboard.press('Space');
    await expect(control).toBeChecked();
    // The switch may change on screen before the server has stored it, hence the poll.
    await expect
      .poll(async () => (await api.request(session.accessToken, 'GET', '/settings')).body)
      .toMatchObject({ settings: { [stored]: true } });
  });
}

// Both tabs stay mounted, one drawn beneath the other: none of the hidden one takes the focus.
test.describe('Tab through a tab with the other one mounted beneath it', () => {
  // A Thursday: the linked week has a workout done, to check in on, and so an insight.
  test.use({ serverTime: '2026-03-12T12:00:00.000Z' });

  test('reaches only what is on screen, both ways', async ({ page, api }) => {
    const session = await api.onboardedOn(page);
    await api.linkGarmin(session);
    const week = await api.request(session.accessToken, 'GET', '/workouts?week=current');
    const done = (week.body as { workouts: { id: string; status: string }[] }).workouts.find(
      (w) => w.status === 'completed',
    );
    // Gives the Insights tab an insight with a button of its own, that is, something that could
    // wrongly take the focus while Home is shown.
    await api.request(session.accessToken, 'POST', '/checkins', {
      checkinType: 'post_workout',
      workoutId: done?.id,
      physicalFeeling: 7,
      emotionalFeeling: 6,
    });
    await page.goto('/insights');
    // That button has to be there before leaving the tab; otherwise the walk through Home could
    // pass for lack of anything hidden to reach.
    await expect(page.getByRole('button', { name: /^Talk to Tavi about this/ })).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(visibleTestId(page, 'home-settings')).toBeFocused();
    // Sixteen presses of Tab, starting from the gear. Comparing with an empty list makes a failure
    // print the names of the hidden controls reached.
    expect(await hiddenTabStops(page, 16)).toEqual([]);

    // The other way round: Home is now the one mounted beneath, with its own controls to keep out
    // of reach.
    await page.getByRole('tab', { name: 'Insights' }).click();
    await headingFocused(page, 'Weekly Insights');
    expect(await hiddenTabStops(page, 16)).toEqual([]);
  });
});

// The questionnaire, for a new athlete.

interface QuestionStep {
  control: string;
  key: string;
  /** On the step it names, focuses the control the key is pressed on. */
  focus: (page: Page) => Promise<void>;
  effect: (page: Page) => Promise<void>;
}

const topicField = (page: Page) => page.getByRole('textbox', { name: 'Off-limits topic' });
/**
 * A topic has a remove button for as long as it is listed, so the steps use this button to tell
 * whether the topic is there.
 */
const removeTopic = (page: Page, topic: string) => page.getByRole('button', { name: `Remove ${topic}` });

/** Step 9 with the topics added from the keyboard, in order. */
async function boundaries(page: Page, topics: string[]) {
  // Eight clicks, for steps 1 to 8, lead to step 9. No question is answered on the way, so Next
  // must work without an answer.
  for (let step = 1; step < 9; step += 1) await page.getByRole('button', { name: 'Next' }).click();
  await expect(topicField(page)).toBeVisible();
  for (const topic of topics) {
    await topicField(page).fill(topic);
    await topicField(page).press('Enter');
    // Waits for each topic to be listed before the next is typed, which keeps their order.
    await expect(removeTopic(page, topic)).toBeVisible();
  }
}

const QUESTION_STEPS: QuestionStep[] = [
  {
    control: 'off-limits topic field',
    key: 'Enter',
    focus: async (page) => {
      await boundaries(page, []);
      // Filling also focuses the field, so the Enter that follows submits the topic.
      await topicField(page).fill('weight');
    },
    // Added, and the field keeps the focus for the next one.
    effect: async (page) => {
      await expect(removeTopic(page, 'weight')).toBeVisible();
      await expect(topicField(page)).toHaveValue('');
      await expect(topicField(page)).toBeFocused();
    },
  },
  {
    control: 'first of two topics’ remove',
    key: 'Enter',
    focus: async (page) => {
      await boundaries(page, ['weight', 'diet']);
      await removeTopic(page, 'weight').focus();
    },
    // The topic after the removed one takes the focus, as with the reminders.
    effect: async (page) => {
      await expect(removeTopic(page, 'weight')).toHaveCount(0);
      await expect(removeTopic(page, 'diet')).toBeFocused();
    },
  },
  {
    control: 'last topic’s remove',
    key: 'Enter',
    focus: async (page) => {
      await boundaries(page, ['weight', 'diet']);
      await removeTopic(page, 'diet').focus();
    },
    // "weight" is still listed, but with no topic after the removed one the focus goes to the
    // field, unlike the reminders, where it goes to the row above.
    effect: async (page) => {
      await expect(removeTopic(page, 'diet')).toHaveCount(0);
      await expect(topicField(page)).toBeFocused();
    },
  },
  {
    // No answer yet: the first option is the group's one Tab stop, and the arrows choose.
    control: 'first experience level',
    key: 'ArrowDown',
    focus: async (page) => {
      const group = page.getByRole('radiogroup');
      await expect(group.locator('[tabindex="0"]')).toHaveCount(1);
      await group.getByRole('radio').first().focus();
      // Leaves the group and comes back by Tab alone, which shows that the first option really is
      // where the keyboard enters; focusing it from script would not prove that.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(group.getByRole('radio').first()).toBeFocused();
    },
    effect: async (page) => {
      const second = page.getByRole('radio').nth(1);
      await expect(second).toBeFocused();
      await expect(second).toBeChecked();
      // Choosing the second option moved the Tab stop to it without leaving one behind on the
      // first.
      await expect(page.getByRole('radiogroup').locator('[tabindex="0"]')).toHaveCount(1);
      // One stop: Tab leaves the group for the next control.
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'Next' })).toBeFocused();
    },
  },
];

test.describe('keys in the questionnaire', () => {
  // Signed in but not onboarded, so the app opens the questionnaire instead of the home screen.
  test.beforeEach(async ({ page, api }) => {
    await api.useSession(page, await api.signIn());
    await page.goto('/');
    await expect(page).toHaveTitle('Getting to know you — ORVIA');
  });

  for (const step of QUESTION_STEPS) {
    test(`${step.key} on the ${step.control}`, async ({ page }) => {
      await step.focus(page);
      await page.keyboard.press(step.key);
      await step.effect(page);
    });
  }
});

test('after "Try again" reads the questionnaire’s answers, the focus is at the top of the step', async ({
  page,
  api,
  server,
}) => {
  await api.useSession(page, await api.signIn());
  // Cut before the first load, since the answers are read as the questionnaire opens.
  server.cutOff('/onboarding/profile');
  await page.goto('/');
  await expect(page.getByText("Couldn't load your answers")).toBeVisible();
  server.cutOff(null);
  await visibleTestId(page, 'onboarding-retry').focus();
  await page.keyboard.press('Enter');
  await expect(visibleTestId(page, 'onboarding-progress')).toBeFocused();
  // Not a Tab stop of its own: the next Tab is the step's answers.
  await expect(visibleTestId(page, 'onboarding-progress')).toHaveAttribute('tabindex', '-1');
  // Moves on from the focused progress element to the first answer, so a keyboard user starts the
  // step at its top.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('radio').first()).toBeFocused();
});

test('after a failed sign-in, the sign-in button has the focus again', async ({ page, server }) => {
  await page.goto('/');
  // Stopped only after the page has loaded, because the same server delivers it. The `server`
  // fixture calls `stop()` again when the test ends, so that method has to bear a second call.
  await server.stop();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByTestId('dev-signin-name').fill('Alex Rivera');
  await page.getByTestId('dev-signin-submit').click();
  await expect(page.getByRole('alertdialog')).toContainText('Sign-in failed');
  // Nothing is focused by the test here: the dialog must hold the focus on its own button for
  // Enter to close it.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeFocused();
});
