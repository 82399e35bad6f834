import type { AccentName, ThemeChoice } from '../../../contract/constants';
import type { Db } from '../db';

export interface SettingsRow {
  theme: ThemeChoice;
  accent_color: AccentName;
  notifications_enabled: number;
}

export function settingsRepo(db: Db) {
  return {
    get: db.prepare<[string], SettingsRow>(
      'SELECT theme, accent_color, notifications_enabled FROM settings WHERE user_id = ?',
    ),
    upsert: db.prepare<[string, ThemeChoice, AccentName, number]>(
      `INSERT INTO settings (user_id, theme, accent_color, notifications_enabled) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET theme = excluded.theme, accent_color = excluded.accent_color,
         notifications_enabled = excluded.notifications_enabled`,
    ),
  };
}
