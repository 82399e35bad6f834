import type { Page } from '@playwright/test';

import { ACCENT_NAMES } from '../contract/constants';
import { axeViolations } from './axe';
import { visibleTestId } from './chatSteps';
import { expect, snap, test, type ApiHelpers, type LocalServer, type Session } from './fixtures';

/** Every screen an onboarded athlete reaches by a link, with the title its tab shows. */
const SCREENS: [path: string, title: string][] = [
  ['/', 'Home — ORVIA'],
  ['/chat', 'Tavi — ORVIA'],
  ['/insights', 'Insights — ORVIA'],
  ['/settings', 'Settings — ORVIA'],
  ['/settings/profile', 'Profile — ORVIA'],
  ['/settings/tavi', 'Tavi Preferences — ORVIA'],
  ['/settings/garmin', 'Garmin Connect — ORVIA'],
  ['/settings/notifications', 'Notifications — ORVIA'],
  ['/settings/appearance', 'Appearance — ORVIA'],
  ['/settings/privacy', 'Privacy & Data — ORVIA'],
  ['/help', 'Get Help — ORVIA'],
];

const LOOKS = [
  ['light', false],
  ['dark', false],
  ['light', true],
  ['dark', true],
] as const;

// The build's CSP refuses the injected axe-core script.
test.use({ bypassCSP: true });

async function settle(page: Page, title: string) {
  await expect(page).toHaveTitle(title);
  await page.waitForLoadState('networkidle');
}

/** What the scans of one look found, by screen or state; the default look's palette contrast aside. */
class Findings {
  readonly found: Record<string, Record<string, string[]>> = {};
  /** Whether the default palette's faint text showed up at all, so the scan is known to see colours. */
  faintSeen = false;

  constructor(
    private readonly page: Page,
    private readonly increaseContrast: boolean,
  ) {}

  async scan(where: string, also: string[] = []): Promise<void> {
    const violations = await axeViolations(this.page, also);
    if (!this.increaseContrast) {
      this.faintSeen ||= 'color-contrast' in violations;
      delete violations['color-contrast'];
    }
    if (Object.keys(violations).length) this.found[where] = violations;
  }

  async visit(path: string, title: string): Promise<void> {
    await this.page.goto(path);
    await settle(this.page, title);
    await this.scan(path);
  }
}

/** Opens a dialog, scans it (its name too, which WCAG's rules leave to best practice), and cancels it. */
async function scanDialog(page: Page, findings: Findings, where: string, open: () => Promise<void>) {
  await open();
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toBeVisible();
  await findings.scan(where, ['aria-dialog-name']);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toHaveCount(0);
}

test.describe('axe-core over every screen', () => {
  test.setTimeout(180_000);
  let session: Session;

  test.beforeEach(async ({ api, page }) => {
    session = await api.signIn({ email: 'ada@example.com', name: 'Ada Lovelace' });
    await api.completeOnboarding(session);
    await api.request(session.accessToken, 'POST', '/reminders', { title: 'Pay rent', pushEnabled: false });
    await api.useSession(page, session);
  });

  for (const [theme, increaseContrast] of LOOKS) {
    const look = `${theme}${increaseContrast ? ', increased contrast' : ''}`;
    test(`${look}: ${increaseContrast ? 'no violation at all' : 'none but the default palette’s contrast'}`, async ({
      page,
      api,
    }) => {
      await api.request(session.accessToken, 'PATCH', '/settings', { theme, increaseContrast });
      const findings = new Findings(page, increaseContrast);
      for (const [path, title] of SCREENS) await findings.visit(path, title);
      await scanDialog(page, findings, 'the Delete All Data confirmation', async () => {
        await page.goto('/settings/privacy');
        await settle(page, 'Privacy & Data — ORVIA');
        await visibleTestId(page, 'delete-all-data').click();
      });
      await snap(page, `a11y-${theme}${increaseContrast ? '-contrast' : ''}`);
      expect(findings.found).toEqual({});
      expect(findings.faintSeen).toBe(!increaseContrast);
    });
  }
});

for (const [theme, increaseContrast] of LOOKS) {
  const look = `${theme}${increaseContrast ? ', more contrast asked' : ''}`;
  test.describe(`axe-core over the sign-in screen and its sheet, signed out, ${look}`, () => {
    // Signed out, only the system's settings choose the look.
    test.use({ colorScheme: theme, contrast: increaseContrast ? 'more' : 'no-preference' });
    test(
      increaseContrast ? 'no violation at all' : 'none but the default palette’s contrast',
      async ({ page }) => {
        const findings = new Findings(page, increaseContrast);
        await findings.visit('/', 'Sign in — ORVIA');
        await scanDialog(page, findings, 'the development sign-in sheet', () =>
          page.getByTestId('google-signin-button').click(),
        );
        expect(findings.found).toEqual({});
        expect(findings.faintSeen).toBe(!increaseContrast);
      },
    );
  });
}

interface ServerWorkout {
  id: string;
  status: string;
}

/** An athlete with something in every accent-coloured place: workouts, a check-in and its insight, a chat. */
async function furnish(api: ApiHelpers, session: Session) {
  await api.completeOnboarding(session);
  await api.linkGarmin(session);
  const week = await api.request(session.accessToken, 'GET', '/workouts?week=current');
  const [checkedIn, open] = (week.body as { workouts: ServerWorkout[] }).workouts.filter(
    (w) => w.status === 'completed',
  );
  await api.request(session.accessToken, 'POST', '/checkins', {
    checkinType: 'post_workout',
    workoutId: checkedIn.id,
    physicalFeeling: 7,
    emotionalFeeling: 6,
  });
  await api.request(session.accessToken, 'POST', '/reminders', { title: 'Pay rent', pushEnabled: false });
  const started = await api.request(session.accessToken, 'POST', '/tavi/conversations', {
    triggerType: 'user_initiated',
  });
  const conversationId = (started.body as { conversation: { id: string } }).conversation.id;
  await api.request(session.accessToken, 'POST', `/tavi/conversations/${conversationId}/messages`, {
    content: 'Easy run this morning',
  });
  return { conversationId, workoutId: open.id };
}

/** The download's failure: an alert with the accent-coloured OK. */
async function openDownloadFailure(page: Page, server: LocalServer) {
  await page.goto('/settings/privacy');
  await settle(page, 'Privacy & Data — ORVIA');
  server.cutOff('/users/me/export');
  await visibleTestId(page, 'download-my-data').click();
  await expect(page.getByRole('alertdialog')).toContainText("Couldn't download your data");
  server.cutOff(null);
}

// The accent is drawn on these: the rest of the screens take it only through the shared controls.
test.describe('axe-core in every accent, increased contrast: no violation at all', () => {
  // A Thursday: the linked week has workouts done and workouts ahead.
  test.use({ serverTime: '2026-03-12T12:00:00.000Z' });

  for (const accentColor of ACCENT_NAMES) {
    for (const theme of ['light', 'dark'] as const) {
      test(`${accentColor}, ${theme}`, async ({ page, api, server }) => {
        const session = await api.signIn();
        await api.request(session.accessToken, 'PATCH', '/settings', {
          theme,
          accentColor,
          increaseContrast: true,
        });
        await api.useSession(page, session);
        const findings = new Findings(page, true);

        await page.goto('/');
        await settle(page, 'Getting to know you — ORVIA');
        await page.getByRole('radio').first().click();
        await findings.scan('a questionnaire step, an answer chosen');

        const { conversationId, workoutId } = await furnish(api, session);
        const screens: [string, string][] = [
          ['/', 'Home — ORVIA'],
          [`/chat/${conversationId}`, 'Tavi — ORVIA'],
          [`/checkin/${workoutId}`, 'Check-in — ORVIA'],
          ['/insights', 'Insights — ORVIA'],
          ['/settings', 'Settings — ORVIA'],
          ['/settings/appearance', 'Appearance — ORVIA'],
        ];
        for (const [path, title] of screens) await findings.visit(path, title);
        // The scans saw this accent: the appearance screen, scanned last, has it chosen.
        await expect(
          page.getByRole('radio', { name: new RegExp(`^${accentColor}$`, 'i') }).locator('visible=true'),
        ).toBeChecked();
        await scanDialog(page, findings, 'the download’s failure alert', () =>
          openDownloadFailure(page, server),
        );
        expect(findings.found).toEqual({});
      });
    }
  }
});
