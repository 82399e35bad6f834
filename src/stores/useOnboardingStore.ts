import { create } from 'zustand';

import type { Profile } from '../../contract/requests';
import { api } from '../net/api';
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
}

interface OnboardingState extends OnboardingFields {
  setStep: (step: number) => void;
  /** Each field given replaces its old value whole. */
  updateData: (change: OnboardingProfile) => void;
  /** Sends the whole record; a failure is swallowed, the next step's save carries it again. */
  saveStep: () => Promise<void>;
  /** The whole record, then the completion; either failure reaches the caller. */
  completeOnboarding: () => Promise<void>;
  reset: () => void;
}

const initialState: OnboardingFields = { currentStep: 0, data: {}, totalSteps: 10 };

export const useOnboardingStore = create<OnboardingState>()((set, get) => ({
  ...initialState,

  setStep(step) {
    set({ currentStep: step });
  },

  updateData(change) {
    set((s) => ({ data: { ...s.data, ...change } }));
  },

  async saveStep() {
    try {
      await api.patch('/onboarding/profile', get().data);
    } catch {
      // The wizard moves on all the same.
    }
  },

  async completeOnboarding() {
    const { data } = get();
    await api.put('/onboarding/profile', data);
    await api.post('/onboarding/complete');
  },

  reset() {
    set(initialState);
  },
}));

// Another account on this device must not meet the last one's answers.
registerSessionReset(() => useOnboardingStore.getState().reset());
