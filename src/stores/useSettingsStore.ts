import { create } from 'zustand';

import { api } from '../net/api';
import { readRecord } from '../net/read';
import { sessionCheck } from '../net/tokens';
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

export const useSettingsStore = create<SettingsState>()((set) => ({
  ...initialSettings,

  async fetchSettings() {
    const isSameSession = sessionCheck();
    try {
      const { data } = await api.get('/settings');
      const settings = readRecord<ServerSettings>(data, 'settings');
      if (!settings || !isSameSession()) return;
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
    try {
      await api.patch('/settings', changes);
    } catch {
      // The local choice stays; the next change of the field tells the server again.
    }
  },

  reset() {
    set(initialSettings);
  },
}));

registerSessionReset(() => useSettingsStore.getState().reset());
