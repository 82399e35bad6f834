import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';

interface ServerWorkout {
  id: string;
  activity_name: string;
  status: string;
  checked_in: boolean;
}

interface Shown {
  title: string;
  body: string;
}

// Monday's Easy Run starts at 06:30 and takes 40 minutes: it ends a few seconds after the journey starts.
test.use({
  serverTime: '2026-03-09T07:09:45.000Z',
  timezoneId: 'UTC',
  permissions: ['notifications'],
});

/** Keeps every notification the page shows, so the journey can read it and click it. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Native = window.Notification;
    const shown: Notification[] = [];
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Native.permission });
    Object.defineProperty(Recorded, 'requestPermission', { value: () => Native.requestPermission() });
    Object.assign(window, { Notification: Recorded, shownNotifications: shown });
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n): Shown => ({
      title: n.title,
      body: n.body,
    })),
  );

test('a workout ending while the app is open prompts for its check-in, and the click opens it', async ({
  page,
  api,
  server,
}) => {
  const session = await api.signIn();
  await api.completeOnboarding(session);
  await api.linkGarmin(session);
  const week = await api.request(session.accessToken, 'GET', '/workouts?week=current');
  const [run] = (week.body as { workouts: ServerWorkout[] }).workouts;
  expect(run).toMatchObject({ activity_name: 'Easy Run', status: 'scheduled', checked_in: false });

  await api.useSession(page, session);
  await recordNotifications(page);
  // The page's clock runs on from the server's, at the real pace.
  await page.clock.install({ time: server.now() });
  await page.goto('/');
  await expect(page.getByText('Easy Run', { exact: true }).first()).toBeVisible();
  // Never asked at launch: the permission was the browser's already.
  expect(await page.evaluate(() => Notification.permission)).toBe('granted');

  await expect
    .poll(() => shownNotifications(page), { timeout: 25_000 })
    .toEqual([{ title: 'Tavi', body: 'How did Easy Run feel?' }]);
  await snap(page, 'notification-prompt-shown');

  await page.evaluate(() =>
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications[0].dispatchEvent(
      new Event('click'),
    ),
  );
  await expect(page).toHaveURL(new RegExp(`/checkin/${run.id}$`));
  await expect(page.getByText('Post-Workout Check-In')).toBeVisible();
  await snap(page, 'notification-opened-checkin');
});
