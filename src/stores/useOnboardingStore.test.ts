import { api } from '../net/api';
import { ApiError } from '../net/ApiError';
import { useAuthStore } from './useAuthStore';
import { useOnboardingStore, type OnboardingProfile } from './useOnboardingStore';

const reply = () =>
  Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config: {} as never });
const refused = () => Promise.reject(new ApiError('Request failed with status 400', { status: 400 }));

const store = () => useOnboardingStore.getState();
const answers: OnboardingProfile = {
  tonePreference: 'calm',
  checkinsPerDay: 0,
  raceDate: null,
  hardBoundaries: [],
};

beforeEach(() => jest.restoreAllMocks());

it('starts at the first of ten steps with no answers', () => {
  expect(store()).toMatchObject({ currentStep: 0, totalSteps: 10, data: {} });
});

it('updateData replaces each given field whole and keeps the others', () => {
  store().updateData({ primaryWorries: ['race_day_failure', 'other'], tonePreference: 'calm' });
  store().updateData({ primaryWorries: ['losing_motivation'] });
  expect(store().data).toStrictEqual({ primaryWorries: ['losing_motivation'], tonePreference: 'calm' });
});

describe('saveStep', () => {
  it('sends the record as it was when called, an empty object before any answer', async () => {
    const patch = jest.spyOn(api, 'patch').mockImplementation(reply);
    const saving = store().saveStep();
    store().updateData({ tonePreference: 'calm' });
    await saving;
    await store().saveStep();
    expect(patch.mock.calls).toEqual([
      ['/onboarding/profile', {}],
      ['/onboarding/profile', { tonePreference: 'calm' }],
    ]);
  });

  it('swallows a failure and leaves the store as it was', async () => {
    store().updateData(answers);
    jest.spyOn(api, 'patch').mockImplementation(refused);
    await expect(store().saveStep()).resolves.toBeUndefined();
    expect(store().data).toStrictEqual(answers);
  });
});

describe('completeOnboarding', () => {
  it('puts the whole record, then posts the completion without a body', async () => {
    store().updateData(answers);
    const put = jest.spyOn(api, 'put').mockImplementation(reply);
    const post = jest.spyOn(api, 'post').mockImplementation(reply);
    await store().completeOnboarding();
    expect(put).toHaveBeenCalledWith('/onboarding/profile', answers);
    expect(post).toHaveBeenCalledWith('/onboarding/complete');
    expect(put.mock.invocationCallOrder[0]).toBeLessThan(post.mock.invocationCallOrder[0]);
  });

  it('sends no completion after a refused record, and passes the failure on', async () => {
    jest.spyOn(api, 'put').mockImplementation(refused);
    const post = jest.spyOn(api, 'post').mockImplementation(reply);
    await expect(store().completeOnboarding()).rejects.toBeInstanceOf(ApiError);
    expect(post).not.toHaveBeenCalled();
  });

  it('passes a refused completion on, the store unchanged', async () => {
    store().updateData(answers);
    store().setStep(9);
    jest.spyOn(api, 'put').mockImplementation(reply);
    jest.spyOn(api, 'post').mockImplementation(refused);
    await expect(store().completeOnboarding()).rejects.toBeInstanceOf(ApiError);
    expect(store()).toMatchObject({ currentStep: 9, data: answers });
  });
});

it('signing out forgets the step and the answers, so the next account starts afresh', async () => {
  store().updateData(answers);
  store().setStep(6);
  useAuthStore.setState({ isAuthenticated: true, isLoading: false, user: { onboardingCompleted: false } });
  jest.spyOn(api, 'delete').mockImplementation(reply);
  await useAuthStore.getState().signOut();
  expect(store()).toMatchObject({ currentStep: 0, data: {} });
});
