/*
 * Keeps one settings row per user and maps it to the contract's record. A user without a row reads
 * the shared defaults, and that read stores nothing; the first save creates the row. Flags stay
 * numeric through both read and save, and become booleans only in the JSON mapper.
 */
import type { AccentName, ThemeChoice } from '../../../contract/constants';
import type { RecordOf } from '../../../contract/fields';
import type { settingsRecord } from '../../../contract/records';
import type { Runner } from '../db/sql';

export interface SettingsRow {
  theme: ThemeChoice;
  accent_color: AccentName;
  notifications_enabled: number;
  increase_contrast: number;
}

/** What an athlete who never chose anything has. */
export const SETTINGS_DEFAULTS: SettingsRow = {
  theme: 'light',
  accent_color: 'blue',
  notifications_enabled: 1,
  increase_contrast: 0,
};

export const settingsJson = (row: SettingsRow): RecordOf<typeof settingsRecord> => ({
  theme: row.theme,
  accent_color: row.accent_color,
  notifications_enabled: row.notifications_enabled === 1,
  increase_contrast: row.increase_contrast === 1,
});

/**
 * Reading may hand out the SETTINGS_DEFAULTS object itself, so callers must copy a row before
 * changing it, or the change would show for every user without saved settings.
 */
export function settingsRepo(runner: Runner) {
  const byUser = runner.query<[string], SettingsRow>(
    'SELECT theme, accent_color, notifications_enabled, increase_contrast FROM settings WHERE user_id = ?',
  );
  // A conflict overwrites all four columns, so changing one setting means passing the other three
  // with their current values.
  const upsert = runner.query<[string, ThemeChoice, AccentName, number, number]>(
    `INSERT INTO settings (user_id, theme, accent_color, notifications_enabled, increase_contrast)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET theme = excluded.theme, accent_color = excluded.accent_color,
       notifications_enabled = excluded.notifications_enabled, increase_contrast = excluded.increase_contrast`,
  );
  return {
    /** The athlete's choices, or the defaults where none was made. */
    read: async (userId: string): Promise<SettingsRow> => (await byUser.get(userId)) ?? SETTINGS_DEFAULTS,
    save: async (userId: string, row: SettingsRow): Promise<void> =>
      void (await upsert.run(
        userId,
        row.theme,
        row.accent_color,
        row.notifications_enabled,
        row.increase_contrast,
      )),
  };
}
