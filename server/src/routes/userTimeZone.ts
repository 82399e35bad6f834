import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { timeZoneSchema } from '../domain/timeZone';
import { setTimezone } from '../domain/users';
import { parse } from '../validation';

// The zone is the one field of the user that the app changes itself: it follows the device.
const zoneBody = z.strictObject({ timezone: timeZoneSchema });

export function userTimeZoneRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.patch('/users/me', async (request) => {
    const { timezone } = parse(zoneBody, request.body);
    return { user: setTimezone(ctx, caller(request).userId, timezone) };
  });
}
