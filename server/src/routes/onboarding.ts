import type { FastifyInstance } from 'fastify';

import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { profileSchema, readProfile, writeProfile } from '../domain/profile';
import { markOnboarded } from '../domain/users';
import { parse } from '../validation';

export function onboardingRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/onboarding/profile', async (request) => ({ profile: readProfile(ctx, caller(request).userId) }));

  app.patch('/onboarding/profile', async (request) => {
    const { userId } = caller(request);
    const change = parse(profileSchema, request.body);
    const profile = { ...readProfile(ctx, userId), ...change };
    writeProfile(ctx, userId, profile);
    return { profile };
  });

  app.put('/onboarding/profile', async (request) => {
    const { userId } = caller(request);
    const profile = parse(profileSchema, request.body);
    writeProfile(ctx, userId, profile);
    return { profile };
  });

  app.post('/onboarding/complete', async (request) => ({ user: markOnboarded(ctx, caller(request).userId) }));
}
