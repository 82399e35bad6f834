import type { Page } from '@playwright/test';

import { axeViolations } from './axe';
import { expect, snap, test, type Session } from './fixtures';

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
    test(`${look}: ${increaseContrast ? 'no violation at all' : 'none but the specified palette’s contrast'}`, async ({
      page,
      api,
    }) => {
      await api.request(session.accessToken, 'PATCH', '/settings', { theme, increaseContrast });
      const found: Record<string, Record<string, string[]>> = {};
      let faintSeen = false;
      for (const [path, title] of SCREENS) {
        await page.goto(path);
        await settle(page, title);
        const violations = await axeViolations(page);
        if (!increaseContrast) {
          faintSeen ||= 'color-contrast' in violations;
          delete violations['color-contrast'];
        }
        if (Object.keys(violations).length) found[path] = violations;
      }
      await snap(page, `a11y-${theme}${increaseContrast ? '-contrast' : ''}`);
      expect(found).toEqual({});
      // The scan sees colours at all: the specified palette's faint text is found in the default look.
      expect(faintSeen).toBe(!increaseContrast);
    });
  }
});

test('axe-core over the sign-in screen, signed out: none but the specified palette’s contrast', async ({
  page,
}) => {
  await page.goto('/');
  await settle(page, 'Sign in — ORVIA');
  const violations = await axeViolations(page);
  delete violations['color-contrast'];
  expect(violations).toEqual({});
});
