import { create } from 'zustand';

import { appProfileAnswers } from '../../contract/appRecords';
import { readRecord } from '../../contract/lenient';
import { api } from '../net/api';
import { sessionCheck } from '../net/tokens';
import {
  notificationPermission,
  requestNotificationPermission,
  type NotificationPermission,
} from '../platform/notifications';
import { registerSessionReset } from './sessionReset';
import { useSettingsStore } from './useSettingsStore';

interface NotificationFields {
  /** Check-ins a day from the athlete's answers; null until read. */
  checkinsPerDay: number | null;
  /** What the device allows; read without asking, asked only on the athlete's own step. */
  permission: NotificationPermission | null;
}

interface NotificationState extends NotificationFields {
  fetchCheckinsPerDay: () => Promise<void>;
  setCheckinsPerDay: (count: number) => void;
  /** The questionnaire's answer: with check-ins chosen and the switch on, the first time to ask. */
  answerFromQuestionnaire: (count: number | undefined) => Promise<void>;
  checkPermission: () => Promise<void>;
  /** Shows the system's question where it may still be asked; true when notifications may show. */
  askPermission: () => Promise<boolean>;
  reset: () => void;
}

const initialState: NotificationFields = { checkinsPerDay: null, permission: null };

export const useNotificationStore = create<NotificationState>()((set, get) => ({
  ...initialState,

  async fetchCheckinsPerDay() {
    const isSameSession = sessionCheck();
    try {
      const { data } = await api.get('/onboarding/profile');
      const count = readRecord(appProfileAnswers, data, 'profile')?.checkinsPerDay;
      if (isSameSession()) set({ checkinsPerDay: count ?? 0 });
    } catch {
      // No reminders until a later read or a change tells the app how many.
    }
  },

  setCheckinsPerDay(count) {
    set({ checkinsPerDay: count });
  },

  async answerFromQuestionnaire(count = 0) {
    set({ checkinsPerDay: count });
    if (count > 0 && useSettingsStore.getState().notificationsEnabled) await get().askPermission();
  },

  async checkPermission() {
    try {
      set({ permission: await notificationPermission() });
    } catch {
      set({ permission: 'denied' });
    }
  },

  async askPermission() {
    let granted = false;
    try {
      granted = await requestNotificationPermission();
    } catch {
      granted = false;
    }
    set({ permission: granted ? 'granted' : 'denied' });
    return granted;
  },

  reset() {
    set(initialState);
  },
}));

registerSessionReset(() => useNotificationStore.getState().reset());
