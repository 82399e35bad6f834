/*
 * Drives the questionnaire store through a fake API: merging answers, saving them along the way,
 * resuming where the athlete left off and completing at the end. Most tests fill the record with
 * updateData, call one action, then compare the bodies sent or the state left behind. The order of
 * requests matters as much as their content, since the final record must not be overtaken by an
 * earlier save. The tests count on a store that starts with no answers.
 */
import { ApiError } from '../net/ApiError';
import { aUser, failedWith, held, serve } from '../testing/fakeApi';
import { useAuthStore } from './useAuthStore';
import { firstUnansweredStep, useOnboardingStore, type OnboardingProfile } from './useOnboardingStore';

const store = () => useOnboardingStore.getState();
/**
 * Zero, null and an empty list are all answers here; only undefined counts as unanswered.
 */
const answers: OnboardingProfile = {
  tonePreference: 'calm',
  checkinsPerDay: 0,
  raceDate: null,
  hardBoundaries: [],
};
/**
 * Throws instead of returning a rejected promise. The store makes its calls inside try blocks, so
 * either form ends in the same catch.
 */
const refused = () => {
  throw failedWith(400);
};

beforeEach(() => jest.restoreAllMocks());

it('starts at the first of ten steps with no answers', () => {
  expect(store()).toMatchObject({ currentStep: 0, totalSteps: 10, data: {} });
});

it('updateData replaces each given field whole and keeps the others', () => {
  store().updateData({ primaryWorries: ['race_day_failure', 'other'], tonePreference: 'calm' });
  store().updateData({ primaryWorries: ['losing_motivation'] });
  // The first list is gone, not merged with the second, while tonePreference survives because the
  // second change did not name it.
  expect(store().data).toStrictEqual({ primaryWorries: ['losing_motivation'], tonePreference: 'calm' });
});

describe('saveStep', () => {
  it('sends the record as it was when called, an empty object before any answer', async () => {
    const server = serve();
    // saveStep runs up to its request before returning, so the body is already taken when the next
    // line changes the answers. updateData builds a new object, which leaves the sent one empty.
    const saving = store().saveStep();
    store().updateData({ tonePreference: 'calm' });
    await saving;
    await store().saveStep();
    expect(server.bodiesTo('PATCH /onboarding/profile')).toEqual([{}, { tonePreference: 'calm' }]);
  });

  it('swallows a failure and leaves the store as it was', async () => {
    store().updateData(answers);
    serve({ 'PATCH /onboarding/profile': refused });
    // The caller gets no sign of the failure; the answers stay in the store for the next save to
    // carry.
    await expect(store().saveStep()).resolves.toBeUndefined();
    expect(store().data).toStrictEqual(answers);
  });
});

// An empty worries list counts as answered, so the first three give 3. With the worries undefined
// the result is 2, although later steps have answers. A race row alone gives 0, because
// experienceLevel, the field of step 0, is still missing.
it.each<[string, OnboardingProfile, number]>([
  ['nothing saved', {}, 0],
  ['the first three', { experienceLevel: 'elite', stressResponseStyle: 'overthink', primaryWorries: [] }, 3],
  ['a gap at the second', { experienceLevel: 'elite', tonePreference: 'calm' }, 1],
  ['the worries skipped', { ...answers, experienceLevel: 'elite', stressResponseStyle: 'shut_down' }, 2],
  ['one of the two race rows', { raceMonthInvolvement: 'same' }, 0],
])('resumes with %s at the first step without an answer', (_case, saved, step) => {
  expect(firstUnansweredStep(saved)).toBe(step);
});

it("resume keeps only the questionnaire's fields and opens the first unanswered step", async () => {
  // The 7 is no valid style and reads as unanswered, which makes step 1 the first gap. The null
  // race date is an answer and is kept.
  serve({
    'GET /onboarding/profile': () => ({
      profile: { experienceLevel: 'beginner', stressResponseStyle: 7, userId: 'u1', raceDate: null },
    }),
  });
  await store().resume();
  expect(store()).toMatchObject({
    load: 'loaded',
    currentStep: 1,
    data: { experienceLevel: 'beginner', raceDate: null },
  });
  // toMatchObject ignores extra keys, so a userId that slipped through would only show here. It
  // must not, since the whole record is sent back in the final PUT.
  expect(Object.keys(store().data)).toEqual(['experienceLevel', 'raceDate']);
});

describe('completeOnboarding', () => {
  it('waits for a save under way, so the final record is not overtaken', async () => {
    const save = held();
    const server = serve({
      'PATCH /onboarding/profile': () => save.promise,
      'POST /onboarding/complete': () => ({ user: aUser() }),
    });
    void store().saveStep();
    const completing = store().completeOnboarding();
    // One microtask is enough: with no save to wait for, completeOnboarding would have sent its
    // PUT by now.
    await Promise.resolve();
    expect(server.put).not.toHaveBeenCalled();
    save.answer({});
    await completing;
    expect(server.put).toHaveBeenCalledTimes(1);
  });

  it('puts the whole record, then posts the completion without a body', async () => {
    store().updateData(answers);
    const server = serve({ 'POST /onboarding/complete': () => ({ user: aUser() }) });
    await store().completeOnboarding();
    expect(server.bodiesTo('PUT /onboarding/profile')).toEqual([answers]);
    expect(server.post).toHaveBeenCalledWith('/onboarding/complete');
    // Jest numbers calls across all mocks with one counter, so the two can be compared.
    expect(server.put.mock.invocationCallOrder[0]).toBeLessThan(server.post.mock.invocationCallOrder[0]);
  });

  it('sends no completion after a refused record, and passes the failure on', async () => {
    const server = serve({ 'PUT /onboarding/profile': refused, 'POST /onboarding/complete': () => ({}) });
    // The failure is rethrown because the session is still the same; had it ended, the call would
    // resolve false instead.
    await expect(store().completeOnboarding()).rejects.toBeInstanceOf(ApiError);
    expect(server.post).not.toHaveBeenCalled();
  });

  it('passes a refused completion on, the store unchanged', async () => {
    store().updateData(answers);
    // Step 9 is the last of the ten, counted from 0; a failed completion must leave the athlete
    // there.
    store().setStep(9);
    serve({ 'POST /onboarding/complete': refused });
    await expect(store().completeOnboarding()).rejects.toBeInstanceOf(ApiError);
    expect(store()).toMatchObject({ currentStep: 9, data: answers });
  });
});

it('signing out forgets the step and the answers, so the next account starts afresh', async () => {
  store().updateData(answers);
  store().setStep(6);
  useAuthStore.setState({
    isAuthenticated: true,
    isLoading: false,
    user: aUser({ onboardingCompleted: false }),
  });
  serve({ 'DELETE /auth/logout': () => ({}) });
  // Goes through the real sign-out instead of calling reset, so the store's registration for
  // session resets is covered too.
  await useAuthStore.getState().signOut();
  expect(store()).toMatchObject({ currentStep: 0, data: {} });
});
