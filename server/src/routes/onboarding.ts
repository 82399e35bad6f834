/*
 * Registers the routes that read, change and replace the caller's profile and mark onboarding as
 * complete. The user id is taken from the authenticated caller and not from the body. PATCH lays
 * the body over the stored profile, while PUT stores the body as the whole profile.
 */
import type { FastifyInstance } from 'fastify';

import { profileReply, userReply } from '../../../contract/replies';
import { profileBody } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { readProfile, writeProfile } from '../domain/profile';
import { markOnboarded } from '../domain/users';
import { zodRoutes } from '../http/zodRoutes';

export function onboardingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  const reply = { response: { 200: profileReply } };

  routes.get('/onboarding/profile', { schema: reply }, async (request) => ({
    profile: await readProfile(ctx, caller(request).userId),
  }));

  routes.patch('/onboarding/profile', { schema: { ...reply, body: profileBody } }, async (request) => {
    const { userId } = caller(request);
    // Read and written in one transaction, so two changes at once both stay.
    const profile = await ctx.repos.transaction(async (tx) => {
      // The merge is shallow: a member present in the body replaces the stored one entirely, lists
      // included, and an absent member stays. Both the read and the write are given tx, as either
      // one without it would fall outside the transaction.
      const merged = { ...(await readProfile(ctx, userId, tx)), ...request.body };
      await writeProfile(ctx, userId, merged, tx);
      return merged;
    });
    return { profile };
  });

  routes.put('/onboarding/profile', { schema: { ...reply, body: profileBody } }, async (request) => {
    const { userId } = caller(request);
    // Nothing stored is read first, so there is no merge to protect with a transaction.
    await writeProfile(ctx, userId, request.body);
    return { profile: request.body };
  });

  routes.post('/onboarding/complete', { schema: { response: { 200: userReply } } }, async (request) => ({
    user: await markOnboarded(ctx, caller(request).userId),
  }));
}
