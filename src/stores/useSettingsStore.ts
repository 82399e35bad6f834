import { create } from 'zustand';

import type { ThemeChoice } from '../../contract/constants';
import { appSettings, appSettingsFlags } from '../../contract/appRecords';
import { readRecord } from '../../contract/lenient';
import { api } from '../net/api';
import { sessionCheck } from '../net/tokens';
import { latestWins } from './latestWins';
import { registerSessionReset } from './sessionReset';

export type { ThemeChoice };

export interface SettingsFields {
  theme: ThemeChoice;
  accentColor: string;
  notificationsEnabled: boolean;
  /** The athlete's own choice; the system's setting turns the look on as well. */
  increaseContrast: boolean;
}

interface SettingsState extends SettingsFields {
  /** The server has Tavi written by an outside AI provider, which receives the athlete's data. */
  aiProvider: boolean;
  fetchSettings: () => Promise<void>;
  updateSettings: (changes: Partial<SettingsFields>) => Promise<void>;
  reset: () => void;
}

export const initialSettings: SettingsFields = {
  theme: 'light',
  accentColor: 'blue',
  notificationsEnabled: true,
  increaseContrast: false,
};

// One request per field at a time, so the server ends on the choice the screen shows.
const sendSetting = latestWins<SettingsFields>((change) => api.patch('/settings', change));

export const useSettingsStore = create<SettingsState>()((set) => ({
  ...initialSettings,
  aiProvider: false,

  async fetchSettings() {
    const isSameSession = sessionCheck();
    try {
      const { data } = await api.get('/settings');
      const settings = readRecord(appSettings, data, 'settings');
      if (!settings || !isSameSession()) return;
      // A field that is missing or unreadable is left unset; the theme resolves it to light and blue.
      set({
        theme: settings.theme,
        accentColor: settings.accent_color,
        notificationsEnabled: settings.notifications_enabled,
        increaseContrast: settings.increase_contrast,
        aiProvider: appSettingsFlags.read(data)?.aiProvider === true,
      });
    } catch {
      // Keep what is on screen.
    }
  },

  async updateSettings(changes) {
    set(changes);
    // The screens change one field per press; each field is sent on its own. A failure keeps the
    // local choice, and the next change of the field tells the server again.
    const sends = (Object.keys(changes) as (keyof SettingsFields)[]).map((field) => {
      const value = changes[field];
      return value === undefined ? undefined : sendSetting(field, value);
    });
    await Promise.all(sends);
  },

  reset() {
    set({ ...initialSettings, aiProvider: false });
  },
}));

registerSessionReset(() => useSettingsStore.getState().reset());
