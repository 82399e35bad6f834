import { createApiClient } from './createApiClient';
import { mobileEnv } from './env';

export const api = createApiClient({ apiBaseUrl: mobileEnv.apiBaseUrl });
