import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { parse } from '../validation';

const ACCENTS = ['slate', 'blue', 'teal', 'sage', 'lavender', 'sand'] as const;

const patchBody = z.strictObject({
  theme: z.enum(['light', 'dark', 'system']).optional(),
  accentColor: z.enum(ACCENTS).optional(),
  notificationsEnabled: z.boolean().optional(),
});

interface SettingsRow {
  theme: string;
  accent_color: string;
  notifications_enabled: number;
}

const DEFAULTS: SettingsRow = { theme: 'light', accent_color: 'blue', notifications_enabled: 1 };

export function readSettings(ctx: AppContext, userId: string): SettingsRow {
  const row = ctx.db
    .prepare('SELECT theme, accent_color, notifications_enabled FROM settings WHERE user_id = ?')
    .get(userId) as SettingsRow | undefined;
  return row ?? DEFAULTS;
}

// The app reads this reply in snake_case, unlike the camelCase PATCH body.
export const settingsJson = (row: SettingsRow) => ({
  settings: {
    theme: row.theme,
    accent_color: row.accent_color,
    notifications_enabled: row.notifications_enabled === 1,
  },
});

export function settingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/settings', async (request) => settingsJson(readSettings(ctx, caller(request).userId)));

  app.patch('/settings', async (request) => {
    const { userId } = caller(request);
    const change = parse(patchBody, request.body);
    const current = readSettings(ctx, userId);
    const next: SettingsRow = {
      theme: change.theme ?? current.theme,
      accent_color: change.accentColor ?? current.accent_color,
      notifications_enabled:
        change.notificationsEnabled === undefined
          ? current.notifications_enabled
          : Number(change.notificationsEnabled),
    };
    ctx.db
      .prepare(
        `INSERT INTO settings (user_id, theme, accent_color, notifications_enabled) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET theme = excluded.theme, accent_color = excluded.accent_color,
           notifications_enabled = excluded.notifications_enabled`,
      )
      .run(userId, next.theme, next.accent_color, next.notifications_enabled);
    return settingsJson(next);
  });
}
