import axios, { create, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { ApiError, isRefusal, toApiError } from './ApiError';
import { notifySessionExpired } from './sessionEvents';
import {
  clearTokens,
  getAccessToken,
  getRefreshToken,
  getSessionGeneration,
  setAccessToken,
  setRefreshToken,
  storedTokensAreOurs,
} from './tokens';

export interface ApiClientOptions {
  apiBaseUrl: string;
  timeout?: number;
  refreshTimeout?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The request carries the bearer token it was given (a sign-out's, captured before the device
     * forgot it): the stored one never replaces it, and a 401 is the final answer.
     */
    ownToken?: boolean;
  }
}

interface RetriableRequest extends InternalAxiosRequestConfig {
  _retry?: boolean;
}

const REQUEST_TIMEOUT_MS = 30000;
const REFRESH_TIMEOUT_MS = 30000;
// However long a server asks to be left alone, the app asks again within this.
const MAX_REFRESH_PAUSE_MS = 10 * 60 * 1000;
/** Refused means refused: only the server's no to the refresh token, or having none, ends the session. */
function refreshEndsSession(failure: ApiError): boolean {
  return failure.status === undefined ? failure.kind === 'refused' : isRefusal(failure);
}

function isTokenPair(data: unknown): data is { accessToken: string; refreshToken: string } {
  if (typeof data !== 'object' || data === null) return false;
  const { accessToken, refreshToken } = data as Record<string, unknown>;
  return (
    typeof accessToken === 'string' && !!accessToken && typeof refreshToken === 'string' && !!refreshToken
  );
}

/** Builds the one server client: bearer token on every request, one shared refresh on 401. */
export function createApiClient({
  apiBaseUrl,
  timeout = REQUEST_TIMEOUT_MS,
  refreshTimeout = REFRESH_TIMEOUT_MS,
}: ApiClientOptions): AxiosInstance {
  const api = create({
    baseURL: `${apiBaseUrl}/api`,
    timeout,
    headers: { 'Content-Type': 'application/json' },
  });

  // Every 401 awaits this one refresh; it is dropped however the refresh ends.
  let refresh: Promise<string> | null = null;
  // A refresh the server asked to put off (Retry-After): until then its failure is every 401's answer.
  let paused: { until: number; failure: ApiError } | null = null;

  async function refreshTokenPair(generation: number): Promise<string> {
    const refreshToken = await getRefreshToken();
    if (!refreshToken) throw new ApiError('No refresh token', { kind: 'refused' });
    if (!storedTokensAreOurs()) throw new ApiError('Signed in elsewhere', { kind: 'stale_session' });
    const response = await axios.post(
      `${apiBaseUrl}/api/auth/refresh`,
      { refreshToken },
      { timeout: refreshTimeout, headers: { 'Content-Type': 'application/json' } },
    );
    // The server did take the token, so the reply got lost on the way: a retry within its grace works.
    if (!isTokenPair(response.data)) {
      throw new ApiError('The server sent no new sign-in', { kind: 'server' });
    }
    const assertCurrent = () => {
      // Signed out (or signed in anew, here or in another tab) while this refresh ran: its tokens
      // belong to nobody.
      if (getSessionGeneration() !== generation || !storedTokensAreOurs()) {
        throw new ApiError('Signed out', { kind: 'stale_session' });
      }
    };
    assertCurrent();
    await setAccessToken(response.data.accessToken);
    assertCurrent();
    await setRefreshToken(response.data.refreshToken);
    return response.data.accessToken;
  }

  async function runRefresh(): Promise<string> {
    const generation = getSessionGeneration();
    try {
      return await refreshTokenPair(generation);
    } catch (refreshFailure) {
      const failure = toApiError(refreshFailure);
      if (failure.retryAfterMs !== undefined) {
        paused = { until: Date.now() + Math.min(failure.retryAfterMs, MAX_REFRESH_PAUSE_MS), failure };
      }
      // A refresh that never got its answer, or was put off, says nothing about the session: the
      // pair stays, and the next 401 tries again.
      if (refreshEndsSession(failure) && getSessionGeneration() === generation) {
        // The callers are owed the refresh's failure, not the secure store's.
        await clearTokens().catch(() => undefined);
        notifySessionExpired();
      }
      throw failure;
    }
  }

  api.interceptors.request.use(async (config) => {
    if (config.ownToken) return config;
    const accessToken = await getAccessToken();
    if (!accessToken) return config;
    // Read after the token: a sign-in elsewhere writes its marker first, so this sees it.
    if (!storedTokensAreOurs()) throw new ApiError('Signed in elsewhere', { kind: 'stale_session' });
    config.headers.Authorization = `Bearer ${accessToken}`;
    return config;
  });

  api.interceptors.response.use(undefined, async (failure: unknown) => {
    const request = isAxiosError(failure) ? (failure.config as RetriableRequest | undefined) : undefined;
    const is401 = isAxiosError(failure) && failure.response?.status === 401;
    // A request sent without a token has nothing to refresh: the 401 is the server's answer to it.
    const carriedToken = !!request?.headers.Authorization;
    if (!request || !is401 || request._retry || !carriedToken || request.ownToken) throw toApiError(failure);

    if (paused && Date.now() < paused.until) throw paused.failure;
    paused = null;
    // Only the request that starts the refresh is marked, so it never causes a second one.
    const startsRefresh = refresh === null;
    if (startsRefresh) request._retry = true;
    refresh ??= runRefresh().finally(() => {
      refresh = null;
    });
    const accessToken = await refresh;
    // Those that waited on the refresh go out again first, in the order their 401s arrived.
    if (startsRefresh) await Promise.resolve();
    request.headers.Authorization = `Bearer ${accessToken}`;
    return api.request(request);
  });

  return api;
}
