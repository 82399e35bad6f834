import { create } from 'zustand';

import { appReminder, type AppReminder } from '../../contract/appRecords';
import { readList, readRecord } from '../../contract/lenient';
import { api } from '../net/api';
import { sessionCheck } from '../net/tokens';
import { joinWhileRunning } from './joinWhileRunning';
import { registerSessionReset } from './sessionReset';

/** One life/admin reminder, kept whole as the server sends it. */
export type Reminder = AppReminder;

interface ReminderFields {
  reminders: Reminder[];
}

interface ReminderState extends ReminderFields {
  fetchReminders: () => Promise<void>;
  /** Server first: the list changes only once the server has answered; failures reach the caller. */
  addReminder: (title: string, dueTime?: string, pushEnabled?: boolean) => Promise<void>;
  toggleReminder: (id: string) => Promise<void>;
  deleteReminder: (id: string) => Promise<void>;
  reset: () => void;
}

const initialState: ReminderFields = { reminders: [] };

export const useReminderStore = create<ReminderState>()((set, get) => {
  // Local first: the change is already on screen; a refused request is settled by the server's whole list.
  async function tellServer(request: () => Promise<unknown>): Promise<void> {
    try {
      await request();
    } catch {
      void get().fetchReminders();
    }
  }

  // The launch starts this read before the home screen asks for it.
  const fetchList = joinWhileRunning(async () => {
    const isSameSession = sessionCheck();
    try {
      const { data } = await api.get('/reminders');
      if (isSameSession()) set({ reminders: readList(appReminder, data, 'reminders') });
    } catch {
      // The list on screen stays as it was.
    }
  });

  return {
    ...initialState,

    fetchReminders: () => fetchList(undefined),

    async addReminder(title, dueTime, pushEnabled = false) {
      const isSameSession = sessionCheck();
      const body = dueTime === undefined ? { title, pushEnabled } : { title, dueTime, pushEnabled };
      const { data } = await api.post('/reminders', body);
      const reminder = readRecord(appReminder, data, 'reminder');
      if (reminder && isSameSession()) set((s) => ({ reminders: [...s.reminders, reminder] }));
    },

    async toggleReminder(id) {
      set((s) => ({
        reminders: s.reminders.map((r) => (r.id === id ? { ...r, completed: !r.completed } : r)),
      }));
      await tellServer(() => api.patch(`/reminders/${id}/toggle`));
    },

    async deleteReminder(id) {
      set((s) => ({ reminders: s.reminders.filter((r) => r.id !== id) }));
      await tellServer(() => api.delete(`/reminders/${id}`));
    },

    reset() {
      set(initialState);
    },
  };
});

registerSessionReset(() => useReminderStore.getState().reset());
