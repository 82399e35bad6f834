/*
 * Registers the route that changes the caller's time zone and answers with the updated user; the
 * user is identified by the authenticated request and the zone is checked against timezoneBody
 * beforehand.
 */
import type { FastifyInstance } from 'fastify';

import { userReply } from '../../../contract/replies';
import { timezoneBody } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { setTimezone } from '../domain/users';
import { zodRoutes } from '../http/zodRoutes';

export function userTimeZoneRoutes(app: FastifyInstance, ctx: AppContext): void {
  zodRoutes(app).patch(
    '/users/me',
    { schema: { body: timezoneBody, response: { 200: userReply } } },
    async (request) => ({ user: await setTimezone(ctx, caller(request).userId, request.body.timezone) }),
  );
}
