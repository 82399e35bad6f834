/*
 * Drives the app in a browser and runs axe-core over its screens, dialogs and in-between states,
 * in light and dark, with and without increased contrast. A test prepares its athlete through the
 * API, hands the session to the page before the first load, then walks the app while a Findings
 * object gathers violations. Scans don't throw, so one run reports every place that failed, and
 * the test compares the gathered record with an empty one at its end. Server failures are staged
 * with cutOff before the action that meets them and lifted with cutOff(null). Questionnaire states
 * come before furnish, which completes onboarding and so ends access to them.
 */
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

/**
 * Pairs of theme and increased contrast. The const assertion keeps the themes as literal types,
 * which the colorScheme option needs.
 */
const LOOKS = [
  ['light', false],
  ['dark', false],
  ['light', true],
  ['dark', true],
] as const;

// The build's CSP refuses the injected axe-core script.
test.use({ bypassCSP: true });

/**
 * Call it after a navigation and before a scan, or axe may see a half-loaded screen.
 */
async function settle(page: Page, title: string) {
  // The title check retries until the wanted screen has set its title; a redirect to some other
  // screen fails here instead of being scanned under the wrong name.
  await expect(page).toHaveTitle(title);
  // A title can be there before the screen's data, so this waits for the requests to die down as
  // well.
  await page.waitForLoadState('networkidle');
}

/** What the scans of one look found, by screen or state; the default look's palette contrast aside. */
class Findings {
  /**
   * Outer keys are the labels given to scan, inner keys axe rule ids. A place without violations
   * gets no entry, which is why an empty object means success.
   */
  readonly found: Record<string, Record<string, string[]>> = {};
  /** Whether the default palette's faint text showed up at all, so the scan is known to see colours. */
  faintSeen = false;

  /**
   * increaseContrast must match the look the page really shows: it decides whether contrast
   * violations are kept or set aside.
   */
  constructor(
    private readonly page: Page,
    private readonly increaseContrast: boolean,
  ) {}

  /**
   * Scans the page as it stands, without waiting, so the caller must first bring it to the state
   * it wants. Rule ids in also apply to this one scan. Labels should differ within a test, since a
   * second failing scan under the same label replaces the first.
   */
  async scan(where: string, also: string[] = []): Promise<void> {
    const violations = await axeViolations(this.page, also);
    if (!this.increaseContrast) {
      // Stays true once set, so a single screen with faint text is enough for the whole look. It
      // is read before the next line removes the evidence.
      this.faintSeen ||= 'color-contrast' in violations;
      // Dropped before the result is stored; otherwise the default palette's known contrast would
      // fail every look without increased contrast.
      delete violations['color-contrast'];
    }
    if (Object.keys(violations).length) this.found[where] = violations;
  }

  /**
   * Loads the path afresh rather than following a link, so state from the previous screen doesn't
   * carry over. The path becomes the label in found.
   */
  async visit(path: string, title: string): Promise<void> {
    await this.page.goto(path);
    await settle(this.page, title);
    await this.scan(path);
  }
}

/** Opens a dialog, scans it (its name too, which WCAG's rules leave to best practice), and cancels it. */
async function scanDialog(page: Page, findings: Findings, where: string, open: () => Promise<void>) {
  // The callback may navigate before it opens the dialog, as the download failure does.
  await open();
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toBeVisible();
  // The dialog's name is checked only here, through the extra rule.
  await findings.scan(where, ['aria-dialog-name']);
  await page.keyboard.press('Escape');
  // Waits until the dialog is gone, so that the next step doesn't act on, or scan, a page still
  // covered by it. Both roles are counted because either may have been opened.
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toHaveCount(0);
}

test.describe('axe-core over every screen', () => {
  // One test loads every screen in SCREENS and scans each, so it gets three minutes.
  test.setTimeout(180_000);
  let session: Session;

  test.beforeEach(async ({ api, page }) => {
    // Assigned anew before each test and read by the test body for its settings request.
    session = await api.signIn({ email: 'ada@example.com', name: 'Ada Lovelace' });
    // Without this the links into the main tabs would land on the questionnaire instead.
    await api.completeOnboarding(session);
    await api.request(session.accessToken, 'POST', '/reminders', { title: 'Pay rent', pushEnabled: false });
    // Comes before any goto, so the first load is already signed in.
    await api.useSession(page, session);
  });

  for (const [theme, increaseContrast] of LOOKS) {
    // Part of the test's title: dark with true gives "dark, increased contrast".
    const look = `${theme}${increaseContrast ? ', increased contrast' : ''}`;
    test(`${look}: ${increaseContrast ? 'no violation at all' : 'none but the default palette’s contrast'}`, async ({
      page,
      api,
    }) => {
      // The look is saved on the athlete's settings before the first visit, so the screens load
      // with it.
      await api.request(session.accessToken, 'PATCH', '/settings', { theme, increaseContrast });
      const findings = new Findings(page, increaseContrast);
      for (const [path, title] of SCREENS) await findings.visit(path, title);
      // Opened last, and cancelled by scanDialog, so the athlete's data is still there afterwards.
      await scanDialog(page, findings, 'the Delete All Data confirmation', async () => {
        await page.goto('/settings/privacy');
        await settle(page, 'Privacy & Data — ORVIA');
        await visibleTestId(page, 'delete-all-data').click();
      });
      await snap(page, `a11y-${theme}${increaseContrast ? '-contrast' : ''}`);
      expect(findings.found).toEqual({});
      // Without increased contrast the faint text must have been reported at least once; if it
      // never was, the contrast rule wasn't working and an empty result would prove nothing. With
      // increased contrast the flag is never set, and any contrast violation is already in found.
      expect(findings.faintSeen).toBe(!increaseContrast);
    });
  }
});

// The look is a browser option here, which has to be fixed before the page is created. That is why
// each look gets a describe block with its own test.use, rather than a call inside the test.
for (const [theme, increaseContrast] of LOOKS) {
  const look = `${theme}${increaseContrast ? ', more contrast asked' : ''}`;
  test.describe(`axe-core over the sign-in screen and its sheet, signed out, ${look}`, () => {
    // Signed out, only the system's settings choose the look.
    test.use({ colorScheme: theme, contrast: increaseContrast ? 'more' : 'no-preference' });
    test(
      increaseContrast ? 'no violation at all' : 'none but the default palette’s contrast',
      async ({ page }) => {
        const findings = new Findings(page, increaseContrast);
        // With no session handed to the page, the root path shows the sign-in screen.
        await findings.visit('/', 'Sign in — ORVIA');
        // The sheet opens on the page that visit left loaded, so this callback needs no
        // navigation.
        await scanDialog(page, findings, 'the development sign-in sheet', () =>
          page.getByTestId('google-signin-button').click(),
        );
        expect(findings.found).toEqual({});
        expect(findings.faintSeen).toBe(!increaseContrast);
      },
    );
  });
}

/**
 * Just the fields these tests read. The cast that uses it checks nothing at run time.
 */
interface ServerWorkout {
  id: string;
  status: string;
}

/** An athlete with something in every accent-coloured place: workouts, a check-in and its insight, a chat. */
async function furnish(api: ApiHelpers, session: Session) {
  // Order matters: the Garmin link has to exist before the week is read, since the workouts come
  // from it.
  await api.completeOnboarding(session);
  await api.linkGarmin(session);
  const week = await api.request(session.accessToken, 'GET', '/workouts?week=current');
  // Takes the first two completed workouts, so the week must hold at least two; with fewer,
  // reading an id below throws. The first gets the check-in, the second stays without one so that
  // its check-in screen can still be opened.
  const [checkedIn, open] = (week.body as { workouts: ServerWorkout[] }).workouts.filter(
    (w) => w.status === 'completed',
  );
  // Both feelings must be whole numbers from 1 to 10, or the body is refused.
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
  // The message brings a reply with it, which is why the chat later shows exactly two bubbles.
  await api.request(session.accessToken, 'POST', `/tavi/conversations/${conversationId}/messages`, {
    content: 'Easy run this morning',
  });
  // workoutId is the workout still without a check-in, not the one checked in above.
  return { conversationId, workoutId: open.id };
}

/** The download's failure: an alert with the accent-coloured OK. */
async function openDownloadFailure(page: Page, server: LocalServer) {
  await page.goto('/settings/privacy');
  // The screen is fully loaded before the cut-off, so only the download meets it.
  await settle(page, 'Privacy & Data — ORVIA');
  server.cutOff('/users/me/export');
  await visibleTestId(page, 'download-my-data').click();
  await expect(page.getByRole('alertdialog')).toContainText("Couldn't download your data");
  // Lifted while the alert is still open: the failure has already happened, and later steps need
  // the server whole. The alert is left for the caller to scan and close.
  server.cutOff(null);
}

// The accent is drawn on these: the rest of the screens take it only through the shared controls.
test.describe('axe-core in every accent, increased contrast: no violation at all', () => {
  // A Thursday: the linked week has workouts done and workouts ahead.
  test.use({ serverTime: '2026-03-12T12:00:00.000Z' });

  // Makes two tests per accent, one light and one dark, so a failure names the accent and theme it
  // belongs to.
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
        // Contrast violations count in this group, so an accent too weak against its background
        // fails the test.
        const findings = new Findings(page, true);

        await page.goto('/');
        // The athlete isn't onboarded yet, so the root path shows the questionnaire.
        await settle(page, 'Getting to know you — ORVIA');
        // Chooses an answer first, so that the scan covers the selected state as well as the plain
        // ones.
        await page.getByRole('radio').first().click();
        await findings.scan('a questionnaire step, an answer chosen');

        // Has to follow the questionnaire scan, because it completes onboarding. The ids it
        // returns fill in the chat and check-in paths below.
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

/** Answers the questionnaire's step `step` (1 to 10) as an athlete might, notices and fields shown. */
async function answerStep(page: Page, step: number) {
  // Exact, because by default a name matches as a substring, and "Yes" could then match a longer
  // option.
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  switch (step) {
    // Two worries are allowed, so the third click brings up the notice, which is then part of the
    // answered scan.
    case 3:
      for (const worry of ['Not trusting training', 'Comparison to others', 'Other'])
        await page.getByRole('checkbox', { name: worry, exact: true }).click();
      await expect(page.getByText('Choose up to two')).toBeVisible();
      return;
    // Yes is chosen before the date field is looked for.
    case 6:
      await radio('Yes').click();
      await page.getByLabel('Race date (YYYY-MM-DD)').fill('2026-09-15');
      return;
    // Two separate questions on one step; each gets its own answer.
    case 7:
      await page.getByTestId('option-raceMonthInvolvement-more').click();
      await page.getByTestId('option-raceWeekInvolvement-less').click();
      return;
    // Enter turns the typed text into an entry; its Remove button shows that this has happened.
    case 9:
      await page.getByLabel('Off-limits topic').fill('weight');
      await page.getByLabel('Off-limits topic').press('Enter');
      await expect(page.getByRole('button', { name: 'Remove weight' })).toBeVisible();
      return;
    // Nothing is chosen on the last step. Without this case the default would look for a radio
    // there.
    case 10:
      return;
    // The remaining steps, 1, 2, 4, 5 and 8, take the last radio.
    default:
      await page.getByRole('radio').last().click();
  }
}

/**
 * Typed into the chat to bring up the crisis card with its "Get help" button.
 */
const CRISIS = "Honestly I don't want to be here anymore";

/** The questionnaire's answers not yet read, not read at all, and its completion refused. */
async function questionnaireStates(page: Page, findings: Findings, server: LocalServer) {
  // The promise's executor runs at once, so release is already the real resolver when the route
  // below is set. The empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the request for the answers in the browser, so the loading state lasts as long as the
  // scan needs. The page's load event doesn't wait for such a request, so goto still returns.
  await page.route('**/api/onboarding/profile', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await findings.scan('the questionnaire, its answers being read');
  release();
  // The questionnaire reopens on its last step, which the caller must have reached beforehand.
  await expect(page.getByText('10 of 10', { exact: true })).toBeVisible();
  // Taken off so that the next load goes straight to the server and meets the cut-off.
  await page.unroute('**/api/onboarding/profile');

  server.cutOff('/onboarding/profile');
  await page.goto('/');
  await expect(page.getByText("Couldn't load your answers")).toBeVisible();
  await findings.scan('the questionnaire, its answers not read');
  // Lifted before the retry, so that "Try again" succeeds and brings the last step back.
  server.cutOff(null);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('10 of 10', { exact: true })).toBeVisible();

  // With completion refused the athlete stays on the questionnaire, and onboarding is still open
  // when this returns.
  server.cutOff('/onboarding/complete');
  await scanDialog(page, findings, 'the questionnaire’s completion refused', async () => {
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByRole('alertdialog')).toContainText("Couldn't finish setting up");
  });
  server.cutOff(null);
}

/** The check-in refused, and its voice note not sent. */
async function checkInStates(page: Page, findings: Findings, server: LocalServer) {
  // Expects the check-in screen to be open already. The refusal leaves it open, which the voice
  // note steps below rely on.
  server.cutOff('/checkins');
  await scanDialog(page, findings, 'the check-in refused', async () => {
    await page.getByRole('button', { name: 'Continue to Tavi' }).click();
    await expect(page.getByRole('alertdialog')).toContainText("Couldn't send your check-in");
  });
  server.cutOff('/voice/upload');
  // The first click starts recording and the second stops it. Waiting for "Tap to stop" in between
  // makes sure there is a recording to end, whose upload then fails.
  await visibleTestId(page, 'voice-record-button').click();
  await expect(page.getByText('Tap to stop')).toBeVisible();
  await visibleTestId(page, 'voice-record-button').click();
  await expect(page.getByRole('button', { name: 'Voice note not sent · Tap to retry' })).toBeVisible();
  // The retry's name says what it shows.
  await findings.scan('the check-in, its voice note not sent', ['label-content-name-mismatch']);
  server.cutOff(null);
}

// Beyond the screens a link reaches: the questionnaire answered and not, the states the screens pass
// through, every dialog, and the view shown when the server cannot be reached.
test.describe('axe-core over every state of the screens', () => {
  // A single test walks through all the states in turn, so it gets four minutes.
  test.setTimeout(240_000);
  // A Thursday: the linked week has workouts done and workouts ahead.
  test.use({ serverTime: '2026-03-12T12:00:00.000Z' });

  for (const [theme, increaseContrast] of LOOKS) {
    const look = `${theme}${increaseContrast ? ', increased contrast' : ''}`;
    test(`${look}: ${increaseContrast ? 'no violation at all' : 'none but the default palette’s contrast'}`, async ({
      page,
      api,
      server,
    }) => {
      // The unreachable view cannot read the athlete's setting: the system's preference stands for it.
      await page.emulateMedia({ colorScheme: theme, contrast: increaseContrast ? 'more' : 'no-preference' });
      const session = await api.signIn();
      await api.request(session.accessToken, 'PATCH', '/settings', { theme, increaseContrast });
      await api.useSession(page, session);
      const findings = new Findings(page, increaseContrast);

      await page.goto('/');
      await settle(page, 'Getting to know you — ORVIA');
      // Scans each of the ten steps twice, before and after answering, since answers bring out
      // notices, fields and selected options. Next is pressed on steps 1 to 9 only, which leaves
      // the page on step 10.
      for (let step = 1; step <= 10; step += 1) {
        await expect(page.getByText(`${step} of 10`, { exact: true })).toBeVisible();
        // The Garmin option's name says its two visible lines, in their order.
        const also = step === 10 ? ['label-content-name-mismatch'] : [];
        await findings.scan(`questionnaire step ${step}, unanswered`, also);
        await answerStep(page, step);
        await findings.scan(`questionnaire step ${step}, answered`, also);
        if (step < 10) await page.getByRole('button', { name: 'Next' }).click();
      }

      // Needs the questionnaire at step 10 and onboarding still incomplete, so it runs before
      // furnish.
      await questionnaireStates(page, findings, server);

      const { conversationId, workoutId } = await furnish(api, session);
      await page.goto('/');
      await settle(page, 'Home — ORVIA');
      await page.getByRole('button', { name: 'Add reminder' }).click();
      await expect(page.getByRole('textbox', { name: 'New reminder' })).toBeVisible();
      await findings.scan('home, the reminder field open');

      await page.goto(`/checkin/${workoutId}`);
      await settle(page, 'Check-in — ORVIA');
      await findings.scan('the check-in');
      await checkInStates(page, findings, server);
      // An id that belongs to no workout: the week is read, but holds no match.
      await page.goto('/checkin/nope');
      await expect(page.getByText("This workout isn't in your week")).toBeVisible();
      await findings.scan('the check-in of a workout not in the week');
      // The same screen with the week itself unreadable, which must show a failure rather than
      // claim the workout isn't there.
      server.cutOff('/workouts');
      await page.goto(`/checkin/${workoutId}`);
      await expect(visibleTestId(page, 'checkin-week-status-failed')).toBeVisible();
      await findings.scan('the check-in, its week not read');
      server.cutOff(null);

      await page.goto(`/chat/${conversationId}`);
      await settle(page, 'Tavi — ORVIA');
      // furnish's message and its reply.
      await expect(visibleTestId(page, 'chat-bubble')).toHaveCount(2);
      await findings.scan('the chat with a reply');
      // Scrolled by keyboard in any browser, not only where scroll areas happen to take the focus.
      await expect(visibleTestId(page, 'chat-messages')).toHaveAttribute('tabindex', '0');
      // Set after the chat has loaded, so the messages already there stay and only the new send
      // fails.
      server.cutOff(`/tavi/conversations/${conversationId}/messages`);
      const field = page.getByRole('textbox', { name: 'Message' });
      await field.fill('Hill reps');
      await field.press('Enter');
      await expect(
        page.getByRole('button', { name: 'Hill reps, Not delivered · Tap to retry' }),
      ).toBeVisible();
      await findings.scan('the chat with a failed send', ['label-content-name-mismatch']);
      // Lifted before the next message, so that this one can reach the server.
      server.cutOff(null);
      await field.fill(CRISIS);
      await field.press('Enter');
      await expect(page.getByRole('button', { name: 'Get help' })).toBeVisible();
      await findings.scan('the chat with the crisis card');

      await page.goto('/insights');
      await settle(page, 'Insights — ORVIA');
      await page.getByRole('button', { name: 'Refresh' }).click();
      await findings.scan('insights, refreshed');

      // Tavi Preferences reads the same stored answers as the questionnaire, so this path makes it
      // fail too.
      server.cutOff('/onboarding/profile');
      await page.goto('/settings/tavi');
      await expect(page.getByText("Couldn't load your preferences")).toBeVisible();
      await findings.scan('Tavi Preferences, not read');
      server.cutOff(null);

      // Ended only after the states that send messages, since the screen then offers a new
      // conversation instead.
      await api.request(session.accessToken, 'PATCH', `/tavi/conversations/${conversationId}/end`);
      await page.goto(`/chat/${conversationId}`);
      await expect(page.getByRole('button', { name: 'Start a new conversation' })).toBeVisible();
      await findings.scan('an ended conversation');

      await page.goto('/settings/garmin');
      await settle(page, 'Garmin Connect — ORVIA');
      // Cancelled by scanDialog, so the link is not removed.
      await scanDialog(page, findings, 'the Disconnect Garmin confirmation', () =>
        visibleTestId(page, 'garmin-disconnect').click(),
      );
      await scanDialog(page, findings, 'the download’s failure alert', () =>
        openDownloadFailure(page, server),
      );

      // Aborts only the API requests; the app's own files still load and can draw the unreachable
      // view.
      await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      await settle(page, "Can't reach ORVIA");
      await findings.scan('the unreachable view');
      await page.unroute('**/api/**');

      // Checked once, after all the states, so the failure lists every label with violations.
      expect(findings.found).toEqual({});
      expect(findings.faintSeen).toBe(!increaseContrast);
    });
  }
});
