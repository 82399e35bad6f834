/*
 * Creates the client once at import, so its importers share one refresh.
 */
import { createApiClient } from './createApiClient';
import { mobileEnv } from './env';

export const api = createApiClient({ apiBaseUrl: mobileEnv.apiBaseUrl });

export { attemptKeys, newIdempotencyKey, withIdempotencyKey, type AttemptKeys } from './idempotencyKey';
