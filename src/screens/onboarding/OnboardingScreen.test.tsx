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

const refused = () => {
  throw failedWith(400);
};

function showWizard(overrides: Partial<Record<Route, Answer>> = {}) {
  const server = serve({ 'POST /onboarding/complete': () => ({ user: aUser() }), ...overrides });
  renderSignedIn(aUser({ onboardingCompleted: false }));
  return server;
}

const progress = () => screen.getByTestId('onboarding-progress');
// The counter is drawn but not read out on its own: the progress element speaks for both.
const counter = (step: number) => screen.queryByText(`${step} of 10`, { includeHiddenElements: true });
const counterShows = (step: number) => waitFor(() => expect(counter(step)).toBeOnTheScreen());
const press = (name: string | RegExp, role: 'button' | 'radio' | 'checkbox' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));

async function next(toStep: number) {
  press('Next');
  await counterShows(toStep);
}

beforeEach(() => jest.restoreAllMocks());

it('opens on the first step: no Back, "1 of 10", a tenth of the bar, read as one element', () => {
  showWizard();
  expect(screen.getByText("What's your experience level?")).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(counter(1)).toBeOnTheScreen();
  expect(progress()).toHaveProp('accessibilityLabel', 'Step 1 of 10');
  expect(progress()).toHaveProp('accessible', true);
  expect(screen.getByTestId('onboarding-progress-bar')).toHaveStyle({ width: '10%' });
});

it('saves the whole record after every step, as the answers stand', async () => {
  const server = showWizard();
  await next(2);
  expect(server.bodiesTo('PATCH /onboarding/profile')).toEqual([{}]);

  press('Overthink', 'radio');
  await next(3);
  press('Fear of race-day failure', 'checkbox');
  press('Fear of race-day failure', 'checkbox');
  await next(4);
  await next(5);
  press(/^None/, 'radio');
  await next(6);
  press('Not sure yet', 'radio');
  await next(7);

  expect(server.bodiesTo('PATCH /onboarding/profile').at(-1)).toStrictEqual({
    stressResponseStyle: 'overthink',
    primaryWorries: [],
    checkinsPerDay: 0,
    raceDate: null,
  });
  expect(counter(7)).toBeOnTheScreen();
  expect(screen.getByTestId('onboarding-progress-bar')).toHaveStyle({ width: '70%' });
});

it('"Back" shows the step before with its answer selected and sends nothing', async () => {
  const { patch } = showWizard();
  press(/^Elite/, 'radio');
  await next(2);
  expect(patch).toHaveBeenCalledTimes(1);

  press('Back');
  await counterShows(1);
  expect(screen.getByRole('radio', { name: /^Elite/ })).toBeChecked();
  expect(screen.getByRole('radio', { name: /^Beginner/ })).not.toBeChecked();
  expect(patch).toHaveBeenCalledTimes(1);
});

it('two quick presses of "Next" save twice and move on once', async () => {
  const saves = [held(), held()];
  const { patch } = showWizard({
    'PATCH /onboarding/profile': () => saves[patch.mock.calls.length - 1].promise,
  });
  press('Next');
  press('Next');
  expect(patch).toHaveBeenCalledTimes(2);
  await act(async () => saves.forEach((save) => save.answer({})));
  await counterShows(2);
  expect(counter(3)).toBeNull();
});

it.each([
  ['Next', 10, ['diet', 'weight']],
  ['Back', 8, ['diet', 'weight']],
])('a topic typed but not added goes in with "%s"', async (button, toStep, expected) => {
  const { patch } = showWizard();
  act(() => useOnboardingStore.setState({ currentStep: 8, data: { hardBoundaries: ['diet'] } }));
  fireEvent.changeText(screen.getByLabelText('Off-limits topic'), '  weight ');
  press(button);
  await counterShows(toStep);
  expect(useOnboardingStore.getState().data.hardBoundaries).toEqual(expected);
  expect(patch).toHaveBeenCalledTimes(button === 'Next' ? 1 : 0);
  if (button === 'Next') expect(patch.mock.calls[0][1]).toEqual({ hardBoundaries: expected });
});

describe('the last step', () => {
  const answers: OnboardingProfile = { tonePreference: 'tough_love', hardBoundaries: ['weight'] };

  function onLastStep(overrides: Partial<Record<Route, Answer>> = {}) {
    const requests = showWizard(overrides);
    act(() => useOnboardingStore.setState({ currentStep: 9, data: answers }));
    return requests;
  }

  it('reads "Get Started" and "10 of 10" with a full bar', () => {
    onLastStep();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    expect(progress()).toHaveProp('accessibilityLabel', 'Step 10 of 10');
    expect(screen.getByTestId('onboarding-progress-bar')).toHaveStyle({ width: '100%' });
  });

  it.each([
    ['the record is refused: no completion is sent', 'PUT /onboarding/profile', 0],
    ['the completion is refused', 'POST /onboarding/complete', 1],
  ] as const)('%s, and the wizard stays as it was without a message', async (_case, failing, posts) => {
    const alert = jest.spyOn(Alert, 'alert');
    const requests = onLastStep({ [failing]: refused });
    press('Get Started');
    await waitFor(() => expect(requests.put).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(requests.post).toHaveBeenCalledTimes(posts);
    expect(counter(10)).toBeOnTheScreen();
    expect(useOnboardingStore.getState()).toMatchObject({ currentStep: 9, data: answers });
    expect(useAuthStore.getState().user?.onboardingCompleted).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Get Started" saves, files the record, completes, and the main tabs replace the wizard', async () => {
    const { patch, put, post } = onLastStep();
    press('Get Started');
    expect(await screen.findByRole('button', { name: 'Talk to Tavi' })).toBeOnTheScreen();
    expect(patch).toHaveBeenCalledWith('/onboarding/profile', answers);
    expect(put).toHaveBeenCalledWith('/onboarding/profile', answers);
    expect(post).toHaveBeenCalledWith('/onboarding/complete');
    expect(useAuthStore.getState().user).toEqual(aUser({ onboardingCompleted: true }));
  });

  it('the next questionnaire in the same run starts at the first step with no answers', async () => {
    onLastStep();
    press('Get Started');
    await screen.findByRole('button', { name: 'Talk to Tavi' });

    // Another account on the device that has not been onboarded.
    act(() => useAuthStore.setState({ user: aUser({ id: 'u2', onboardingCompleted: false }) }));
    await counterShows(1);
    expect(useOnboardingStore.getState().data).toEqual({});
    for (const name of [/^Beginner/, /^Experienced/, /^Elite/])
      expect(screen.getByRole('radio', { name })).not.toBeChecked();
  });

  it.each([
    ['check-ins chosen', { checkinsPerDay: 2 }, true, 1],
    ['no check-ins', { checkinsPerDay: 0 }, true, 0],
    ['check-ins with the switch off', { checkinsPerDay: 3 }, false, 0],
  ])('asks the phone for notifications once in, only with %s', async (_, choice, switchOn, asks) => {
    const ask = jest.mocked(Notifications.requestPermissionsAsync);
    ask.mockClear();
    // Not yet asked, queued only for the case that asks, so that no answer is left over.
    const notAsked = { granted: false, canAskAgain: true } as Notifications.NotificationPermissionsStatus;
    if (asks > 0) jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(notAsked);
    useSettingsStore.setState({ notificationsEnabled: switchOn });
    onLastStep();
    act(() => useOnboardingStore.setState({ data: { ...answers, ...choice } }));
    press('Get Started');
    await screen.findByRole('button', { name: 'Talk to Tavi' });
    await waitFor(() => expect(useNotificationStore.getState().checkinsPerDay).toBe(choice.checkinsPerDay));
    await act(async () => undefined);
    expect(ask).toHaveBeenCalledTimes(asks);
  });
});
