/*
 * Registers the routes that read and change the caller's settings. Both answer through toJson,
 * which adds whether an AI provider is configured to the stored row. A change is merged over the
 * current row member by member, so whatever the body leaves out keeps its value.
 */
import type { FastifyInstance } from 'fastify';

import { settingsReply } from '../../../contract/replies';
import { settingsPatchBody } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { zodRoutes } from '../http/zodRoutes';
import { settingsJson, type SettingsRow } from '../repos/settings';

export function settingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  const { model, speech } = ctx.providers;
  // Either provider is enough: with a speech model and no language model, aiProvider is still
  // true.
  const toJson = (row: SettingsRow) => ({
    settings: settingsJson(row),
    aiProvider: model !== null || speech !== null,
  });
  const { settings } = ctx.repos;

  routes.get('/settings', { schema: { response: { 200: settingsReply } } }, async (request) =>
    toJson(await settings.read(caller(request).userId)),
  );

  routes.patch(
    '/settings',
    { schema: { body: settingsPatchBody, response: { 200: settingsReply } } },
    async (request) => {
      const { userId } = caller(request);
      const change = request.body;
      // Read and written in one transaction, so two changes at once both stay.
      const next = await ctx.repos.transaction(async ({ settings }) => {
        // This settings is the transaction's own repository and hides the outer one of the same
        // name.
        const current = await settings.read(userId);
        // The switches are stored as numbers, so false becomes 0 and true becomes 1. They are
        // compared with undefined first because Number(undefined) is NaN.
        const merged: SettingsRow = {
          theme: change.theme ?? current.theme,
          accent_color: change.accentColor ?? current.accent_color,
          notifications_enabled:
            change.notificationsEnabled === undefined
              ? current.notifications_enabled
              : Number(change.notificationsEnabled),
          increase_contrast:
            change.increaseContrast === undefined
              ? current.increase_contrast
              : Number(change.increaseContrast),
        };
        await settings.save(userId, merged);
        return merged;
      });
      return toJson(next);
    },
  );
}
