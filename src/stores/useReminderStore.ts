import { create } from 'zustand';

import { appReminder, type AppReminder } from '../../contract/appRecords';
import { readRecord } from '../../contract/lenient';
import { ApiError, isTransient } from '../net/ApiError';
import { api, attemptKeys, withIdempotencyKey } from '../net/api';
import { sessionCheck } from '../net/tokens';
import { joinWhileRunning } from './joinWhileRunning';
import { listFromReply } from './listReply';
import { loadFailed, loadStarting, type ListLoad } from './listLoad';
import { registerSessionReset } from './sessionReset';

/** One life/admin reminder, kept whole as the server sends it. */
export type Reminder = AppReminder;

interface ReminderFields {
  reminders: Reminder[];
  load: ListLoad;
}

interface ReminderState extends ReminderFields {
  fetchReminders: () => Promise<void>;
  /**
   * Server first: the list changes only once the server has answered. Failures reach the caller, a
   * reply without the new reminder among them; after one that leaves it unknown whether the server
   * took the reminder, the list is read again first. The same text sent again after a failure
   * carries the same Idempotency-Key, so the server adds it once.
   */
  addReminder: (title: string, dueTime?: string, pushEnabled?: boolean) => Promise<void>;
  toggleReminder: (id: string) => Promise<void>;
  deleteReminder: (id: string) => Promise<void>;
  reset: () => void;
}

const initialState: ReminderFields = { reminders: [], load: 'loading' };

export const useReminderStore = create<ReminderState>()((set, get) => {
  const addKeys = attemptKeys();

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
    set((s) => ({ load: loadStarting(s.load) }));
    try {
      const { data } = await api.get('/reminders');
      const reminders = listFromReply(appReminder, data, 'reminders');
      if (isSameSession()) set({ reminders, load: 'loaded' });
    } catch {
      // The list on screen stays as it was.
      if (isSameSession()) set((s) => ({ load: loadFailed(s.load) }));
    }
  });

  return {
    ...initialState,

    fetchReminders: () => fetchList(undefined),

    async addReminder(title, dueTime, pushEnabled = false) {
      const isSameSession = sessionCheck();
      const body = dueTime === undefined ? { title, pushEnabled } : { title, dueTime, pushEnabled };
      let reminder: Reminder | null;
      try {
        const { data } = await api.post('/reminders', body, withIdempotencyKey(addKeys.keyFor(body)));
        reminder = readRecord(appReminder, data, 'reminder');
        if (!reminder) throw new ApiError('The server sent no reminder', { kind: 'server' });
      } catch (failure) {
        // The reply may be all that was lost: show what the server holds before another try.
        if (isTransient(failure) && isSameSession()) await get().fetchReminders();
        throw failure;
      }
      addKeys.settle();
      const added = reminder;
      // A read after a lost reply may already have brought it.
      if (isSameSession()) {
        set((s) => (s.reminders.some((r) => r.id === added.id) ? s : { reminders: [...s.reminders, added] }));
      }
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
      addKeys.settle();
      set(initialState);
    },
  };
});

registerSessionReset(() => useReminderStore.getState().reset());
