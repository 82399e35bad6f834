import type { Page } from '@playwright/test';

import { drawnText, talkToTavi, visibleTestId } from './chatSteps';
import { startFaultProxy, type Fault, type FaultProxy } from './faultProxy';
import { expect, test, type ApiHelpers, type Session } from './fixtures';

// Every write the athlete makes, with every way its reply can go wrong, then one try again: the
// server holds exactly one record, the screen shows what the server holds, and nothing typed or
// recorded is gone.

interface Journey {
  page: Page;
  api: ApiHelpers;
  session: Session;
  proxy: FaultProxy;
}

interface Write {
  name: string;
  method: string;
  path: RegExp;
  /** Up to the moment before the write. */
  prepare(journey: Journey): Promise<void>;
  /** The athlete's action, whose reply the fault spoils. */
  write(journey: Journey): Promise<void>;
  /** Waits until the app has dealt with the spoilt reply, then tries again if the screen offers it. */
  retryIfOffered(journey: Journey): Promise<void>;
  /** The records of this write that the server holds. */
  stored(journey: Journey): Promise<number>;
  /** The screen shows the one record. */
  shown(journey: Journey): Promise<void>;
}

interface Export {
  checkins: unknown[];
  voiceNotes: unknown[];
  conversations: { messages: { role: string; content: string; voiceAudioUrl: string | null }[] }[];
}

async function exported({ api, session }: Journey): Promise<Export> {
  return (await api.request(session.accessToken, 'GET', '/users/me/export')).body as Export;
}

const userMessages = async (journey: Journey) =>
  (await exported(journey)).conversations.flatMap((c) => c.messages).filter((m) => m.role === 'user');

const TEXT = 'Long run felt heavy today';
const REMINDER = 'Buy milk';

const settled = (journey: Journey) => expect.poll(() => journey.proxy.applied()).toBe(1);

/** The chat shows each message the server holds (the athlete's and Tavi's) exactly once. */
async function chatAgrees(journey: Journey) {
  await expect(journey.page.getByText('Tavi is thinking...')).toHaveCount(0);
  const messages = (await exported(journey)).conversations.flatMap((c) => c.messages);
  expect(messages.map((m) => m.role)).toEqual(['user', 'assistant']);
  for (const { content } of messages) {
    await expect(journey.page.getByText(content, { exact: true })).toHaveCount(1);
  }
}

const WRITES: Write[] = [
  {
    name: 'reminder add',
    method: 'POST',
    path: /^\/reminders$/,
    async prepare({ page, proxy }) {
      await page.goto(`${proxy.baseURL}/`);
      await expect(page.getByText('Tap + to add reminders')).toBeVisible();
    },
    async write({ page }) {
      await page.getByRole('button', { name: 'Add reminder' }).click();
      const input = visibleTestId(page, 'reminder-input');
      await input.fill(REMINDER);
      await input.press('Enter');
    },
    async retryIfOffered(journey) {
      const { page } = journey;
      await settled(journey);
      // The list is read again after a lost reply, so the reminder the server took is shown.
      await expect(page.getByRole('checkbox', { name: REMINDER })).toBeVisible();
      // A failed add keeps its text for another try; one that went through empties the row, which
      // stays open for the next reminder.
      const input = visibleTestId(page, 'reminder-input');
      if ((await input.inputValue()) === REMINDER) await input.press('Enter');
      await expect(input).toHaveValue('');
    },
    async stored({ api, session }) {
      const { body } = await api.request(session.accessToken, 'GET', '/reminders');
      return (body as { reminders: { title: string }[] }).reminders.filter((r) => r.title === REMINDER)
        .length;
    },
    async shown({ page }) {
      await expect(page.getByRole('checkbox', { name: REMINDER })).toHaveCount(1);
    },
  },
  {
    name: 'message send',
    method: 'POST',
    path: /^\/tavi\/conversations\/[^/]+\/messages$/,
    async prepare({ page, proxy }) {
      await page.goto(`${proxy.baseURL}/`);
      await talkToTavi(page);
    },
    async write({ page }) {
      await visibleTestId(page, 'chat-input').fill(TEXT);
      await visibleTestId(page, 'chat-send').click();
    },
    async retryIfOffered(journey) {
      const { page } = journey;
      await settled(journey);
      await expect(drawnText(page, 'Tavi is thinking...')).toHaveCount(0);
      const retry = drawnText(page, 'Not delivered · Tap to retry');
      if (await retry.isVisible()) {
        await retry.click();
        await expect(retry).toHaveCount(0);
      }
    },
    stored: async (journey) => (await userMessages(journey)).filter((m) => m.content === TEXT).length,
    shown: chatAgrees,
  },
  {
    name: 'voice upload',
    method: 'POST',
    path: /^\/voice\/upload$/,
    async prepare({ page, proxy }) {
      await page.goto(`${proxy.baseURL}/`);
      await talkToTavi(page);
    },
    async write({ page }) {
      const record = visibleTestId(page, 'voice-record-button');
      await record.click();
      await expect(page.getByText('Tap to stop')).toBeVisible();
      await page.waitForTimeout(800);
      await record.click();
    },
    async retryIfOffered(journey) {
      const { page } = journey;
      await settled(journey);
      await expect(page.getByText('Tap to record')).toBeVisible({ timeout: 15_000 });
      const retry = visibleTestId(page, 'unsent-voice-note-retry');
      if (await retry.isVisible()) {
        await retry.click();
        await expect(retry).toHaveCount(0);
      }
      await expect(page.getByText('Tavi is thinking...')).toHaveCount(0);
    },
    async stored(journey) {
      const { voiceNotes } = await exported(journey);
      const sent = (await userMessages(journey)).filter((m) => m.voiceAudioUrl !== null);
      // One recording on the server, and the one message that carries it.
      return voiceNotes.length === sent.length ? sent.length : -1;
    },
    shown: chatAgrees,
  },
  {
    name: 'check-in',
    method: 'POST',
    path: /^\/checkins$/,
    async prepare({ page, proxy, api, session }) {
      await api.linkGarmin(session);
      const { body } = await api.request(session.accessToken, 'GET', '/workouts?week=current');
      const done = (body as { workouts: { id: string; status: string }[] }).workouts.find(
        (w) => w.status === 'completed',
      );
      if (!done) throw new Error('no completed workout this week');
      await page.goto(`${proxy.baseURL}/checkin/${done.id}`);
      await expect(page.getByText('Post-Workout Check-In')).toBeVisible();
    },
    async write({ page }) {
      await visibleTestId(page, 'checkin-submit').click();
    },
    async retryIfOffered(journey) {
      const { page } = journey;
      await settled(journey);
      const submit = page.getByRole('button', { name: 'Continue to Tavi' });
      const failed = page.getByRole('alertdialog').filter({ hasText: "Couldn't send your check-in" });
      await expect(failed.or(page.getByText('Say something to Tavi, or record a voice note.'))).toBeVisible({
        timeout: 15_000,
      });
      // A check-in the app knows was not filed says so; the athlete tries again.
      if (await failed.isVisible()) {
        await failed.getByRole('button', { name: 'OK' }).click();
        await submit.click();
      }
    },
    stored: async (journey) => (await exported(journey)).checkins.length,
    async shown({ page }) {
      await expect(page).toHaveURL(/\/chat\/[\w-]+$/);
    },
  },
];

const FAULTS: Fault[] = ['wrong-shape', 'html-5xx', 'hang', 'reset', '401'];

// A Thursday, so the synced week has completed workouts to check in on.
test.use({ serverTime: '2026-03-12T12:00:00.000Z' });

for (const write of WRITES) {
  for (const fault of FAULTS) {
    test(`${write.name} after ${fault}: one record, shown as the server holds it`, async ({
      page,
      api,
      server,
    }) => {
      const proxy = await startFaultProxy(server.baseURL);
      try {
        const session = await api.onboardedOn(page);
        const journey: Journey = { page, api, session, proxy };
        await write.prepare(journey);
        proxy.failNext(write.method, write.path, fault);
        await write.write(journey);
        await write.retryIfOffered(journey);
        // The app may have refreshed its tokens, which ends the earlier ones: read as a new sign-in.
        journey.session = await api.signIn();
        // Polled: a retried upload still has its message to send when the button comes back.
        await expect.poll(() => write.stored(journey)).toBe(1);
        await write.shown(journey);
      } finally {
        await proxy.close();
      }
    });
  }
}
