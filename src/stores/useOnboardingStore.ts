import { create } from 'zustand';

import { appQuestionnaire } from '../../contract/appRecords';
import { readRecord } from '../../contract/lenient';
import { profileAnswersRecord } from '../../contract/records';
import type { Profile } from '../../contract/requests';
import { ApiError } from '../net/ApiError';
import { api } from '../net/api';
import { sessionCheck } from '../net/tokens';
import type { ListLoad } from './listLoad';
import { registerSessionReset } from './sessionReset';

/**
 * The questionnaire's answers, under their names on the wire. Every question may be skipped; an
 * answer taken back stays as an empty list, or null for the race date.
 */
export type OnboardingProfile = Profile;

interface OnboardingFields {
  currentStep: number;
  data: OnboardingProfile;
  totalSteps: number;
  /** Where the read of the answers saved before stands; the wizard shows its steps once it is loaded. */
  load: ListLoad;
}

interface OnboardingState extends OnboardingFields {
  /** Reads the answers saved before and opens the first step not yet answered. */
  resume: () => Promise<void>;
  setStep: (step: number) => void;
  /** Each field given replaces its old value whole. */
  updateData: (change: OnboardingProfile) => void;
  /**
   * Sends the whole record; one save at a time, and a call while one runs sends the latest record
   * after it. A failure is swallowed: the next save carries the record again.
   */
  saveStep: () => Promise<void>;
  /**
   * After any save under way: the whole record, then the completion; either failure reaches the
   * caller. Resolves false, whatever the outcome, when the session ended meanwhile.
   */
  completeOnboarding: () => Promise<boolean>;
  reset: () => void;
}

const initialState: OnboardingFields = { currentStep: 0, data: {}, totalSteps: 10, load: 'loading' };

/** The fields each question step writes, in step order; the last step, "Connect", writes none. */
const STEP_FIELDS: readonly (readonly (keyof OnboardingProfile)[])[] = [
  ['experienceLevel'],
  ['stressResponseStyle'],
  ['primaryWorries'],
  ['tonePreference'],
  ['checkinsPerDay'],
  ['raceDate'],
  ['raceMonthInvolvement', 'raceWeekInvolvement'],
  ['overwhelmSupportPref'],
  ['hardBoundaries'],
];

/** The index of the first step none of whose answers is saved; the last step once all are. */
export function firstUnansweredStep(answers: OnboardingProfile): number {
  const index = STEP_FIELDS.findIndex((fields) => fields.every((field) => answers[field] === undefined));
  return index === -1 ? STEP_FIELDS.length : index;
}

/** Only the questionnaire's own fields: the whole record goes back in the final PUT, which refuses others. */
function questionnaireAnswers(body: unknown): OnboardingProfile | null {
  const profile = readRecord(appQuestionnaire, body, 'profile');
  if (!profile) return null;
  const answers: Record<string, unknown> = {};
  for (const field of Object.keys(profileAnswersRecord)) {
    if (profile[field] !== undefined) answers[field] = profile[field];
  }
  // Each value was read against the vocabulary; one outside it counts as not answered.
  return answers as OnboardingProfile;
}

export const useOnboardingStore = create<OnboardingState>()((set, get) => {
  // The save under way, and whether another press asked for one meanwhile.
  let saving: { done: Promise<void>; again: boolean } | null = null;

  return {
    ...initialState,

    async resume() {
      if (get().load === 'loaded') return;
      const isSameSession = sessionCheck();
      set({ load: 'loading' });
      try {
        const { data } = await api.get('/onboarding/profile');
        const answers = questionnaireAnswers(data);
        if (!answers) throw new ApiError('The server sent no profile', { kind: 'server' });
        if (isSameSession())
          set({ data: answers, currentStep: firstUnansweredStep(answers), load: 'loaded' });
      } catch {
        if (isSameSession()) set({ load: 'failed' });
      }
    },

    setStep(step) {
      set({ currentStep: step });
    },

    updateData(change) {
      set((s) => ({ data: { ...s.data, ...change } }));
    },

    saveStep() {
      if (saving) {
        saving.again = true;
        return saving.done;
      }
      const isSameSession = sessionCheck();
      const current = { done: Promise.resolve(), again: false };
      const send = async () => {
        do {
          current.again = false;
          try {
            // The record as it is when this request goes out, so the last save carries the latest answers.
            await api.patch('/onboarding/profile', get().data);
          } catch {
            // The next save carries the record again.
          }
        } while (current.again && isSameSession());
        if (saving === current) saving = null;
      };
      current.done = send();
      saving = current;
      return current.done;
    },

    async completeOnboarding() {
      const isSameSession = sessionCheck();
      try {
        // The last step's record is the whole record: it waits for an earlier save so as not to be overtaken.
        await saving?.done;
        await api.put('/onboarding/profile', get().data);
        await api.post('/onboarding/complete');
      } catch (failure) {
        if (isSameSession()) throw failure;
      }
      return isSameSession();
    },

    reset() {
      saving = null;
      set(initialState);
    },
  };
});

// Another account on this device must not meet the last one's answers.
registerSessionReset(() => useOnboardingStore.getState().reset());
