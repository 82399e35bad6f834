import { create } from 'zustand';

import { api } from '../net/api';
import { latestWins } from './latestWins';
import { readRecord } from '../net/read';
import { registerSessionReset } from './sessionReset';

export type ThemeChoice = 'light' | 'dark' | 'system';

export interface SettingsFields {
  theme: ThemeChoice;
  accentColor: string;
  notificationsEnabled: boolean;
}

/** GET /settings answers in snake_case. */
interface ServerSettings {
  theme?: ThemeChoice;
  accent_color?: string;
  notifications_enabled?: boolean;
}

interface SettingsState extends SettingsFields {
  fetchSettings: () => Promise<void>;
  updateSettings: (changes: Partial<SettingsFields>) => Promise<void>;
  reset: () => void;
}

export const initialSettings: SettingsFields = {
  theme: 'light',
  accentColor: 'blue',
  notificationsEnabled: true,
};

// One request per field at a time, so the server ends on the choice the screen shows.
const sendSetting = latestWins<SettingsFields>((change) => api.patch('/settings', change));

export const useSettingsStore = create<SettingsState>()((set) => ({
  ...initialSettings,

  async fetchSettings() {
    try {
      const { data } = await api.get('/settings');
      const settings = readRecord<ServerSettings>(data, 'settings');
      if (!settings) return;
      // Taken as they stand: the theme resolves unknown values to light and blue.
      set({
        theme: settings.theme as ThemeChoice,
        accentColor: settings.accent_color as string,
        notificationsEnabled: settings.notifications_enabled as boolean,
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
    set(initialSettings);
  },
}));

registerSessionReset(() => useSettingsStore.getState().reset());
