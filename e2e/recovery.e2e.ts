/*
 * Puts failures between the page and the server and checks that the athlete is told and can carry
 * on. Most journeys load the page through a fault proxy, arm one failure with failNext just before
 * the action that meets it, then look at the screen. What was really saved is read back through
 * the API helpers, apart from the page. The remaining tests need no proxy: they cover an ended
 * session, a reload, a list read before a check-in, and links that lead nowhere.
 */
import type { Page } from '@playwright/test';

import { visibleTestId } from './chatSteps';
import { startFaultProxy, type FaultProxy } from './faultProxy';
import { expect, test, type ApiHelpers, type Session } from './fixtures';

// Slowed, cut and refused: the questionnaire, the check-in and the lists say what went wrong, and
// nothing the athlete answered or said is lost.

const counter = (page: Page, step: number) => page.getByText(`${step} of 10`, { exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name: new RegExp(`^${name}`) });
const nextButton = (page: Page) => page.getByRole('button', { name: 'Next' });

/** The answers of steps 1 to 8, so that the questionnaire resumes on step 9. */
const UP_TO_BOUNDARIES = {
  experienceLevel: 'beginner',
  stressResponseStyle: 'overthink',
  primaryWorries: ['other'],
  tonePreference: 'calm',
  checkinsPerDay: 1,
  raceDate: null,
  raceMonthInvolvement: 'same',
  raceWeekInvolvement: 'less',
  overwhelmSupportPref: 'ground',
};

/**
 * Asks the server for the profile, so a test can tell an answer that was saved from one that the
 * page merely still shows.
 */
async function storedProfile(api: ApiHelpers, session: Session): Promise<Record<string, unknown>> {
  return (
    (await api.request(session.accessToken, 'GET', '/onboarding/profile')).body as {
      profile: Record<string, unknown>;
    }
  ).profile;
}

/**
 * Runs one journey against a proxy of its own. The finally block closes it even when an
 * expectation throws, so a failed test leaves no proxy listening.
 */
async function withProxy(target: string, journey: (proxy: FaultProxy) => Promise<void>): Promise<void> {
  const proxy = await startFaultProxy(target);
  try {
    await journey(proxy);
  } finally {
    await proxy.close();
  }
}

test.describe('the questionnaire', () => {
  test('a session ended during "Next" leaves the next athlete on the first step', async ({ page, api }) => {
    const first = await api.signIn({ email: 'first@example.com' });
    // Steps 1 to 8 are stored and hardBoundaries is left out, so the first athlete opens on step
    // 9. That makes a leftover position easy to tell from the step 1 expected for the second
    // athlete.
    await api.request(first.accessToken, 'PATCH', '/onboarding/profile', UP_TO_BOUNDARIES);
    await api.useSession(page, first);
    await page.goto('/');
    await expect(counter(page, 9)).toBeVisible();
    // Signed out elsewhere.
    await api.request(first.accessToken, 'DELETE', '/auth/logout');
    // The page still holds the ended session, so this press is where it finds out; the sign-in
    // button on the next line shows that the athlete was sent back to sign in.
    await nextButton(page).click();
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByTestId('dev-signin-name').fill('Second Athlete');
    await page.getByTestId('dev-signin-email').fill('second@example.com');
    await page.getByTestId('dev-signin-submit').click();
    await expect(counter(page, 1)).toBeVisible();
    await expect(nextButton(page)).toBeVisible();
    // Signing in again with the same email reads the second athlete's record from the server: the
    // first athlete's pending "Next" must not have completed their onboarding.
    const second = await api.signIn({ email: 'second@example.com' });
    expect(second.user.onboardingCompleted).toBe(false);
  });

  test('a reload resumes at the first step not answered, and finishing keeps what was saved', async ({
    page,
    api,
  }) => {
    const session = await api.signIn();
    await api.useSession(page, session);
    await page.goto('/');
    await radio(page, 'Elite').click();
    await nextButton(page).click();
    await radio(page, 'Overthink').click();
    await nextButton(page).click();
    await page.getByRole('checkbox', { name: 'Other', exact: true }).click();
    await nextButton(page).click();
    await radio(page, 'Tough love').click();
    await nextButton(page).click();
    await expect(counter(page, 5)).toBeVisible();
    // Polled, because the counter can reach step 5 before the save of step 4 has arrived.
    // Reloading earlier could resume on step 4.
    await expect.poll(async () => (await storedProfile(api, session)).tonePreference).toBe('tough_love');

    await page.reload();
    await expect(counter(page, 5)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(radio(page, 'Tough love')).toHaveAttribute('aria-checked', 'true');
    // Six presses, from step 4 to step 10. Steps 5 to 9 are passed without an answer.
    for (let step = 4; step < 10; step += 1) await nextButton(page).click();
    await expect(counter(page, 10)).toBeVisible();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(visibleTestId(page, 'home-screen')).toBeVisible();
    // toMatchObject ignores the fields of the steps passed without an answer and checks that
    // finishing did not overwrite the four given ones.
    expect(await storedProfile(api, session)).toMatchObject({
      experienceLevel: 'elite',
      stressResponseStyle: 'overthink',
      primaryWorries: ['other'],
      tonePreference: 'tough_love',
    });
  });

  test('"Next" on a slow save moves on at once, and "Back" meanwhile is where the athlete stays', async ({
    page,
    api,
    server,
  }) => {
    await withProxy(server.baseURL, async (proxy) => {
      const session = await api.signIn();
      await api.useSession(page, session);
      await page.goto(`${proxy.baseURL}/`);
      await radio(page, 'Elite').click();
      // Armed after the answer is chosen and before "Next", so the save sent by that press is the
      // one that hangs.
      proxy.failNext('PATCH', /^\/onboarding\/profile$/, 'hang');
      await nextButton(page).click();
      await expect(counter(page, 2)).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(counter(page, 1)).toBeVisible();
      // The hung save ends (cut off): the step shown stays the one chosen.
      await expect.poll(() => proxy.applied()).toBe(1);
      // Leaves time for the hung save to end. A late result that still moved the athlete on to
      // step 2 would then be caught by the next check.
      await page.waitForTimeout(3500);
      await expect(counter(page, 1)).toBeVisible();
      // Pressing "Next" again after the cut must still get the answer to the server, which is why
      // the stored value is polled here.
      await nextButton(page).click();
      await expect.poll(async () => (await storedProfile(api, session)).experienceLevel).toBe('elite');
    });
  });

  // Brings a new athlete to step 10 through the proxy. With hardBoundaries stored as well, steps 1
  // to 9 are answered and the questionnaire resumes on the last one. The caller arms its failure
  // afterwards, so that loading the page does not meet it.
  async function onLastStep(page: Page, api: ApiHelpers, proxy: FaultProxy): Promise<Session> {
    const session = await api.signIn();
    await api.request(session.accessToken, 'PATCH', '/onboarding/profile', {
      ...UP_TO_BOUNDARIES,
      hardBoundaries: ['weight'],
    });
    await api.useSession(page, session);
    await page.goto(`${proxy.baseURL}/`);
    await expect(counter(page, 10)).toBeVisible();
    return session;
  }

  test('finishing refused by a broken server says so, and "Try again" lets the athlete in', async ({
    page,
    api,
    server,
  }) => {
    await withProxy(server.baseURL, async (proxy) => {
      const session = await onLastStep(page, api, proxy);
      // The failure is used up by the first completion request, so "Try again" reaches the real
      // server.
      proxy.failNext('POST', /^\/onboarding\/complete$/, 'html-5xx');
      await page.getByRole('button', { name: 'Get Started' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText("Couldn't finish setting up");
      await expect(dialog).toContainText('Check your connection and try again.');
      await expect(counter(page, 10)).toBeVisible();
      await dialog.getByRole('button', { name: 'Try again' }).click();
      await expect(visibleTestId(page, 'home-screen')).toBeVisible();
      // The boundaries saved before the failure must still be there once the retry has gone
      // through.
      expect(await storedProfile(api, session)).toMatchObject({ hardBoundaries: ['weight'] });
    });
  });

  test('a hung completion shows "Get Started" busy until it has gone through', async ({
    page,
    api,
    server,
  }) => {
    await withProxy(server.baseURL, async (proxy) => {
      await onLastStep(page, api, proxy);
      proxy.failNext('POST', /^\/onboarding\/complete$/, 'hang');
      await page.getByRole('button', { name: 'Get Started' }).click();
      await expect(visibleTestId(page, 'onboarding-next')).toHaveAttribute('aria-disabled', 'true');
      // Cut off, the completion is tried again by the client and goes through.
      await expect(visibleTestId(page, 'home-screen')).toBeVisible();
    });
  });
});

test.describe('the check-in and the lists', () => {
  // A Thursday, so the synced week has completed workouts to check in on.
  test.use({ serverTime: '2026-03-12T12:00:00.000Z' });

  // Links Garmin first, because the week's workouts come from that sync, then returns the id of
  // the first completed one. It throws when there is none, so a wrong server date shows up here
  // and not as a puzzling failure later in the journey.
  async function completedWorkout(api: ApiHelpers, session: Session): Promise<string> {
    await api.linkGarmin(session);
    const { body } = await api.request(session.accessToken, 'GET', '/workouts?week=current');
    const done = (body as { workouts: { id: string; status: string }[] }).workouts.find(
      (w) => w.status === 'completed',
    );
    if (!done) throw new Error('no completed workout this week');
    return done.id;
  }

  // Signs in with the default athlete, and the tests rely on that being the one onboardedOn put on
  // the page. The export lists the check-ins that the server holds, whatever the screen says.
  const filedCheckins = async (api: ApiHelpers) => {
    const session = await api.signIn();
    return (
      (await api.request(session.accessToken, 'GET', '/users/me/export')).body as { checkins: unknown[] }
    ).checkins;
  };

  test('a voice note not sent on "Continue to Tavi" stays for another try, and nothing is filed without it', async ({
    page,
    api,
    server,
  }) => {
    await withProxy(server.baseURL, async (proxy) => {
      const session = await api.onboardedOn(page);
      const workoutId = await completedWorkout(api, session);
      await page.goto(`${proxy.baseURL}/checkin/${workoutId}`);
      await expect(page.getByText('Post-Workout Check-In')).toBeVisible();
      await visibleTestId(page, 'voice-record-button').click();
      await expect(page.getByText('Tap to stop')).toBeVisible();
      // Lets some audio build up, so that there is a voice note to send.
      await page.waitForTimeout(800);
      proxy.failNext('POST', /^\/voice\/upload$/, 'html-5xx');
      // Pressed while still recording: this one press has to end the recording, upload it and, if
      // that works, file the check-in. The upload fails here, so the athlete must stay on the form
      // with nothing filed.
      await page.getByRole('button', { name: 'Continue to Tavi' }).click();
      await expect(page.getByText('Voice note not sent · Tap to retry')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Continue to Tavi' })).toBeEnabled();
      await expect(page).toHaveURL(/\/checkin\//);
      expect(await filedCheckins(api)).toEqual([]);

      // The failure was spent on the first upload, so this retry goes through and the message
      // disappears. The check-in itself is filed by the next "Continue to Tavi".
      await page.getByText('Voice note not sent · Tap to retry').click();
      await expect(page.getByText('Voice note not sent · Tap to retry')).toHaveCount(0);
      await page.getByRole('button', { name: 'Continue to Tavi' }).click();
      await expect(page).toHaveURL(/\/chat\/[\w-]+$/);
      const checkins = (await filedCheckins(api)) as { voiceNoteUrl: string | null }[];
      expect(checkins).toHaveLength(1);
      // A check-in filed without its recording would also give a count of one; the URL shows that
      // the voice note went with it.
      expect(checkins[0].voiceNoteUrl).not.toBeNull();
    });
  });

  test('a check-in filed on Home shows in the insights tab read before it', async ({ page, api }) => {
    const session = await api.onboardedOn(page);
    const workoutId = await completedWorkout(api, session);
    // Opened before the check-in, so that the app has already read an empty insights list.
    await page.goto('/insights');
    await expect(
      page.getByText('No insights yet. Check back after your first week of check-ins.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();

    // Moves by tab and not by page.goto, which would reload the app and read the insights afresh,
    // hiding a stale list.
    await visibleTestId(page, 'tab-home').click();
    await page.getByTestId(`workout-${workoutId}`).locator('visible=true').click();
    await page.getByRole('button', { name: 'Continue to Tavi' }).click();
    await expect(page).toHaveURL(/\/chat\/[\w-]+$/);
    await visibleTestId(page, 'tab-insights').click();
    await expect(
      page.getByText('You checked in 1 time this week.', { exact: true }).locator('visible=true'),
    ).toBeVisible();
    // The workout offers no second check-in.
    await visibleTestId(page, 'tab-home').click();
    // The row is looked up by its test id without the visible filter, so a hidden copy would fail
    // this too.
    await expect(page.getByTestId(`workout-${workoutId}`)).toHaveCount(0);
  });

  // The type of shown also decides how the row is found later: the workout's pattern is looked up
  // as a button, the reminder's text as a checkbox.
  for (const list of [
    {
      name: 'workouts',
      path: /^\/workouts$/,
      failed: "Couldn't load this week's workouts",
      shown: /completed: check in$/,
    },
    {
      name: 'reminders',
      path: /^\/reminders$/,
      failed: "Couldn't load your reminders",
      shown: 'Renew race licence',
    },
  ]) {
    test(`a ${list.name} reply of the wrong shape is a failed read with "Try again"`, async ({
      page,
      api,
      server,
    }) => {
      await withProxy(server.baseURL, async (proxy) => {
        const session = await api.onboardedOn(page);
        // Both lists get real content in both runs, so an empty list on the screen could not be
        // the truth.
        await completedWorkout(api, session);
        await api.request(session.accessToken, 'POST', '/reminders', { title: 'Renew race licence' });
        // Armed before the page opens, because the list is first read while the home screen loads.
        proxy.failNext('GET', list.path, 'wrong-shape');
        await page.goto(`${proxy.baseURL}/`);
        await expect(page.getByText(list.failed)).toBeVisible();
        // A failed read must not pass for an empty list: neither hint meant for an athlete without
        // data may appear.
        await expect(page.getByText('Connect Garmin to see your schedule')).toHaveCount(0);
        await expect(page.getByText('Tap + to add reminders')).toHaveCount(0);
        const status = list.name === 'workouts' ? 'workout-list-status' : 'reminder-list-status';
        // The retry button's id is built from the status id, for example
        // "workout-list-status-retry".
        await visibleTestId(page, `${status}-retry`).click();
        await expect(
          page
            .getByRole(typeof list.shown === 'string' ? 'checkbox' : 'button', { name: list.shown })
            .first(),
        ).toBeVisible();
      });
    });
  }
});

test('a check-in link to a workout not in the week says so before the form, and leads home', async ({
  page,
  api,
}) => {
  await api.onboardedOn(page);
  // A plain unknown id, then two that need decoding: "%20" is a single space and "a%2Fb" is "a/b",
  // whose slash must not be taken for another path segment.
  for (const id of ['nope', '%20', 'a%2Fb']) {
    await page.goto(`/checkin/${id}`);
    await expect(page.getByText("This workout isn't in your week")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue to Tavi' })).toHaveCount(0);
  }
  // Pressed once, after the loop, on the page left open by the last id.
  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();
});
