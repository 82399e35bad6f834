/*
 * Runs the whole onboarding wizard inside the signed-in app against a fake server. Most cases go
 * through showWizard, press controls by role and name, then check the step counter, the request
 * bodies and the stores. Some set currentStep directly to skip ahead; it counts from zero, so 9 is
 * the step shown as "10 of 10". PATCH carries the saves between steps, while PUT followed by POST
 * finishes the questionnaire.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { useAuthStore } from '../../stores/useAuthStore';
import { useNotificationStore } from '../../stores/useNotificationStore';
import { useSettingsStore } from '../../stores/useSettingsStore';
import { useOnboardingStore, type OnboardingProfile } from '../../stores/useOnboardingStore';
import { aUser, failedWith, held, serve, type Answer, type Route } from '../../testing/fakeApi';
import { renderSignedIn } from '../../testing/renderSignedIn';

// The chat has its own tests; here the main tabs only have to appear.
jest.mock('../chat/TaviChatScreen', () => ({ TaviChatScreen: () => null }));

/** The wizard once it has read the answers saved before (none, unless the test says otherwise). */
async function showWizard(overrides: Partial<Record<Route, Answer>> = {}) {
  // Overrides are spread last, so a test can replace the default completion reply as well as add
  // routes.
  const server = serve({ 'POST /onboarding/complete': () => ({ user: aUser() }), ...overrides });
  renderSignedIn(aUser({ onboardingCompleted: false }));
  // Waits for loading to end either way, so the failed state can be tested through this helper
  // too.
  await waitFor(() => expect(useOnboardingStore.getState().load).not.toBe('loading'));
  return server;
}

const progress = () => screen.getByTestId('onboarding-progress');
// The counter is drawn but not read out on its own: the progress element speaks for both.
const counter = (step: number) => screen.queryByText(`${step} of 10`, { includeHiddenElements: true });
/**
 * Waits, because a step change may show up only after pending work has run.
 */
const counterShows = (step: number) => waitFor(() => expect(counter(step)).toBeOnTheScreen());
const press = (name: string | RegExp, role: 'button' | 'radio' | 'checkbox' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));

/**
 * Waiting for the new counter keeps the next press from landing on the step being left.
 */
async function next(toStep: number) {
  press('Next');
  await counterShows(toStep);
}

// Undoes the spies on Alert, so the alert counts below start from zero in each test.
beforeEach(() => jest.restoreAllMocks());

it('opens on the first step: no Back, "1 of 10", a tenth of the bar, read as one element', async () => {
  await showWizard();
  expect(screen.getByText("What's your experience level?")).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(counter(1)).toBeOnTheScreen();
  expect(progress()).toHaveProp('accessibilityLabel', 'Step 1 of 10');
  expect(progress()).toHaveProp('accessible', true);
  expect(screen.getByTestId('onboarding-progress-bar')).toHaveStyle({ width: '10%' });
});

// Walks from step 1 to step 7, leaving some steps unanswered on purpose, to show how skipped,
// cleared and "none" answers differ in the record.
it('saves the whole record after every step, as the answers stand', async () => {
  const server = await showWizard();
  await next(2);
  // Step 1 was passed without a choice, so the save still goes out, with an empty record.
  expect(server.bodiesTo('PATCH /onboarding/profile')).toEqual([{}]);

  press('Overthink', 'radio');
  await next(3);
  // Ticked and then unticked: the answer becomes an empty list, not a missing field.
  press('Fear of race-day failure', 'checkbox');
  press('Fear of race-day failure', 'checkbox');
  await next(4);
  await next(5);
  press(/^None/, 'radio');
  await next(6);
  press('Not sure yet', 'radio');
  await next(7);

  // toStrictEqual also rejects keys holding undefined, so the skipped experience level must be
  // absent altogether. "None" is sent as 0 and "Not sure yet" as null, both real answers.
  expect(server.bodiesTo('PATCH /onboarding/profile').at(-1)).toStrictEqual({
    stressResponseStyle: 'overthink',
    primaryWorries: [],
    checkinsPerDay: 0,
    raceDate: null,
  });
  expect(counter(7)).toBeOnTheScreen();
  expect(screen.getByTestId('onboarding-progress-bar')).toHaveStyle({ width: '70%' });
});

// The single PATCH comes from the earlier "Next"; the count must still be one after going back.
it('"Back" shows the step before with its answer selected and sends nothing', async () => {
  const { patch } = await showWizard();
  press(/^Elite/, 'radio');
  await next(2);
  expect(patch).toHaveBeenCalledTimes(1);

  press('Back');
  await counterShows(1);
  expect(screen.getByRole('radio', { name: /^Elite/ })).toBeChecked();
  expect(screen.getByRole('radio', { name: /^Beginner/ })).not.toBeChecked();
  expect(patch).toHaveBeenCalledTimes(1);
});

it('"Next" moves on at once; a save under way is followed by one with the latest record', async () => {
  // One held reply for each save expected. The mock counts a call before answering it, so the
  // first PATCH takes index 0 and the second index 1.
  const saves = [held(), held()];
  const { patch } = await showWizard({
    'PATCH /onboarding/profile': () => saves[patch.mock.calls.length - 1].promise,
  });
  press(/^Elite/, 'radio');
  press('Next');
  await counterShows(2);
  // Back while the save is slow is not overridden when it ends.
  press('Back');
  await counterShows(1);
  // Two more presses of "Next" while the first save hangs: from step 1 again, then from step 2
  // with a new answer. Both must fold into one later save.
  press('Next');
  press('Overthink', 'radio');
  press('Next');
  await counterShows(3);
  expect(patch).toHaveBeenCalledTimes(1);
  // The first save fails, and that must neither stop the waiting one nor move the wizard.
  await act(async () => saves[0].fail(failedWith(503)));
  expect(patch).toHaveBeenCalledTimes(2);
  // The second argument of the call is its body: the record as it stands now, holding both
  // answers.
  expect(patch.mock.calls[1][1]).toEqual({ experienceLevel: 'elite', stressResponseStyle: 'overthink' });
  await act(async () => saves[1].answer({}));
  // Nothing changed during the second save, so no third one follows.
  expect(patch).toHaveBeenCalledTimes(2);
  expect(counter(3)).toBeOnTheScreen();
});

describe('opening', () => {
  it('resumes at the first step not answered, with the answers saved before shown going back', async () => {
    // Three questions are answered, the empty worries list included, so the wizard opens on step
    // 4. The extra key is there to show that it is dropped from the final record.
    const saved = {
      experienceLevel: 'elite',
      stressResponseStyle: 'overthink',
      primaryWorries: [],
      extra: 1,
    };
    const { put } = await showWizard({ 'GET /onboarding/profile': () => ({ profile: saved }) });
    await counterShows(4);
    press('Back');
    await counterShows(3);
    press('Back');
    await counterShows(2);
    expect(screen.getByRole('radio', { name: 'Overthink' })).toBeChecked();
    // The final record carries what was saved before, and only the questionnaire's fields.
    act(() => useOnboardingStore.setState({ currentStep: 9 }));
    press('Get Started');
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    expect(put.mock.calls[0][1]).toEqual({
      experienceLevel: 'elite',
      stressResponseStyle: 'overthink',
      primaryWorries: [],
    });
  });

  it.each([
    ['an error status', () => Promise.reject(failedWith(503))],
    ['a reply without the profile', () => ({ nope: true })],
  ])('after %s shows the failed state, and "Try again" reads again', async (_case, answer) => {
    // The route keeps calling this one mock, so changing its implementation later makes the retry
    // succeed without setting up the server again.
    const read = jest.fn<unknown, []>(answer);
    const { get } = await showWizard({ 'GET /onboarding/profile': () => read() });
    expect(screen.getByText("Couldn't load your answers")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    read.mockImplementation(() => ({ profile: { experienceLevel: 'beginner' } }));
    press('Try again');
    // The second read holds only the experience level, so step 2 is the first one unanswered.
    await counterShows(2);
    expect(get.mock.calls.filter(([path]) => path === '/onboarding/profile')).toHaveLength(2);
  });
});

// Both rows start at currentStep 8, shown as step 9, so "Next" leads to 10 and "Back" to 8.
it.each([
  ['Next', 10, ['diet', 'weight']],
  ['Back', 8, ['diet', 'weight']],
])('a topic typed but not added goes in with "%s"', async (button, toStep, expected) => {
  const { patch } = await showWizard();
  act(() => useOnboardingStore.setState({ currentStep: 8, data: { hardBoundaries: ['diet'] } }));
  fireEvent.changeText(screen.getByLabelText('Off-limits topic'), '  weight ');
  press(button);
  await counterShows(toStep);
  // The typed text is trimmed from "  weight " to "weight" and appended after the topic already
  // there.
  expect(useOnboardingStore.getState().data.hardBoundaries).toEqual(expected);
  // Both buttons keep the topic in the store, but only "Next" sends it.
  expect(patch).toHaveBeenCalledTimes(button === 'Next' ? 1 : 0);
  if (button === 'Next') expect(patch.mock.calls[0][1]).toEqual({ hardBoundaries: expected });
});

describe('the last step', () => {
  const answers: OnboardingProfile = { tonePreference: 'tough_love', hardBoundaries: ['weight'] };

  // Jumps to the last step once the saved answers have been read, so that the read cannot
  // overwrite the state set here.
  async function onLastStep(overrides: Partial<Record<Route, Answer>> = {}) {
    const requests = await showWizard(overrides);
    act(() => useOnboardingStore.setState({ currentStep: 9, data: answers }));
    return requests;
  }

  it('reads "Get Started" and "10 of 10" with a full bar', async () => {
    await onLastStep();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    expect(progress()).toHaveProp('accessibilityLabel', 'Step 10 of 10');
    expect(screen.getByTestId('onboarding-progress-bar')).toHaveStyle({ width: '100%' });
  });

  // The last column is the number of POSTs expected once the failure is in: 0 when the PUT before
  // it is refused, 1 when the POST itself is.
  it.each([
    ['the record is refused: no completion is sent', 'PUT /onboarding/profile', 0],
    ['the completion is refused', 'POST /onboarding/complete', 1],
  ] as const)(
    '%s: busy meanwhile, then it says so and "Try again" runs it again',
    async (_case, failing, posts) => {
      const alert = jest.spyOn(Alert, 'alert');
      // Keeps the failing request open until the busy state has been checked; the fails flag then
      // lets the same route succeed on the retry.
      const failure = held();
      let fails = true;
      const ok = failing === 'POST /onboarding/complete' ? { user: aUser() } : {};
      const requests = await onLastStep({ [failing]: () => (fails ? failure.promise : ok) });
      press('Get Started');
      await waitFor(() => expect(requests.put).toHaveBeenCalledTimes(1));
      expect(screen.getByTestId('onboarding-next')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ busy: true }),
      );
      await act(async () => failure.fail(failedWith(503)));
      expect(requests.post).toHaveBeenCalledTimes(posts);
      expect(counter(10)).toBeOnTheScreen();
      // A failed finish must keep the step and the answers, or the retry would have nothing to
      // send.
      expect(useOnboardingStore.getState()).toMatchObject({ currentStep: 9, data: answers });
      expect(useAuthStore.getState().user?.onboardingCompleted).toBe(false);
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message]).toEqual([
        "Couldn't finish setting up",
        'Check your connection and try again.',
      ]);
      // The buttons passed to the alert are taken from the spy, and the handler is called directly
      // in place of a tap on the dialog.
      const retry = buttons?.find((b) => b.text === 'Try again');
      fails = false;
      act(() => void retry?.onPress?.());
      expect(await screen.findByRole('button', { name: 'Talk to Tavi' })).toBeOnTheScreen();
    },
  );

  it("a session ended while finishing leaves the next account's wizard alone, without a message", async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const put = held();
    await onLastStep({ 'PUT /onboarding/profile': () => put.promise });
    press('Get Started');
    // The order matters: the session ends first and the PUT fails after it, so the failure arrives
    // when its wizard no longer belongs to anyone signed in.
    await act(async () => {
      await useAuthStore.getState().signOut();
      put.fail(failedWith(401));
    });
    // A different account signs in within the same run. Its wizard must open on step 1, untouched
    // by the late failure.
    act(() =>
      useAuthStore.setState({ user: aUser({ id: 'u2', onboardingCompleted: false }), isAuthenticated: true }),
    );
    await counterShows(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Get Started" files the record, completes, and the main tabs replace the wizard', async () => {
    const { put, post } = await onLastStep();
    press('Get Started');
    expect(await screen.findByRole('button', { name: 'Talk to Tavi' })).toBeOnTheScreen();
    expect(put).toHaveBeenCalledWith('/onboarding/profile', answers);
    // The completion is sent without a body; the answers have already gone with the PUT.
    expect(post).toHaveBeenCalledWith('/onboarding/complete');
    expect(useAuthStore.getState().user).toEqual(aUser({ onboardingCompleted: true }));
  });

  // The stores outlive a finished wizard, so the step and the answers must be reset before another
  // account sees it.
  it('the next questionnaire in the same run starts at the first step with no answers', async () => {
    await onLastStep();
    press('Get Started');
    await screen.findByRole('button', { name: 'Talk to Tavi' });

    // Another account on the device that has not been onboarded.
    act(() => useAuthStore.setState({ user: aUser({ id: 'u2', onboardingCompleted: false }) }));
    await counterShows(1);
    expect(useOnboardingStore.getState().data).toEqual({});
    for (const name of [/^Beginner/, /^Experienced/, /^Elite/])
      expect(screen.getByRole('radio', { name })).not.toBeChecked();
  });

  // The columns are the check-ins answer, the notification switch and the number of permission
  // requests expected. A request needs both a count above 0 and the switch on: 3 check-ins with
  // the switch off ask for nothing.
  it.each([
    ['check-ins chosen', { checkinsPerDay: 2 }, true, 1],
    ['no check-ins', { checkinsPerDay: 0 }, true, 0],
    ['check-ins with the switch off', { checkinsPerDay: 3 }, false, 0],
  ])('asks the phone for notifications once in, only with %s', async (_, choice, switchOn, asks) => {
    const ask = jest.mocked(Notifications.requestPermissionsAsync);
    // Drops calls counted in earlier cases, since the assertion is on an exact number.
    ask.mockClear();
    // Not yet asked, queued only for the case that asks, so that no answer is left over.
    const notAsked = { granted: false, canAskAgain: true } as Notifications.NotificationPermissionsStatus;
    if (asks > 0) jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(notAsked);
    useSettingsStore.setState({ notificationsEnabled: switchOn });
    await onLastStep();
    act(() => useOnboardingStore.setState({ data: { ...answers, ...choice } }));
    press('Get Started');
    await screen.findByRole('button', { name: 'Talk to Tavi' });
    // The answer reaching the notification store shows that the work after onboarding has begun.
    // The empty act below then lets pending promises run, so a count of 0 is not merely read too
    // early.
    await waitFor(() => expect(useNotificationStore.getState().checkinsPerDay).toBe(choice.checkinsPerDay));
    await act(async () => undefined);
    expect(ask).toHaveBeenCalledTimes(asks);
  });
});
