import axios, {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiError, toApiError } from './ApiError';
import { notifySessionExpired } from './sessionEvents';
import {
  clearTokens,
  getAccessToken,
  getRefreshToken,
  getSessionGeneration,
  setAccessToken,
  setRefreshToken,
} from './tokens';

export interface ApiClientOptions {
  apiBaseUrl: string;
  timeout?: number;
  refreshTimeout?: number;
}

interface RetriableRequest extends InternalAxiosRequestConfig {
  _retry?: boolean;
}

interface WaitingRequest {
  request: RetriableRequest;
  resolve: (response: AxiosResponse) => void;
  reject: (failure: unknown) => void;
}

const REQUEST_TIMEOUT_MS = 30000;
const REFRESH_TIMEOUT_MS = 30000;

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

  let refreshInFlight = false;
  let waitingRequests: WaitingRequest[] = [];

  function processQueue(failure: ApiError | null, accessToken: string | null): void {
    const settled = waitingRequests;
    waitingRequests = [];
    for (const { request, resolve, reject } of settled) {
      if (failure || !accessToken) {
        reject(failure);
      } else {
        request.headers.Authorization = `Bearer ${accessToken}`;
        api.request(request).then(resolve, reject);
      }
    }
  }

  async function refreshTokenPair(generation: number): Promise<string> {
    const refreshToken = await getRefreshToken();
    if (!refreshToken) throw new ApiError('No refresh token');
    const response = await axios.post(
      `${apiBaseUrl}/api/auth/refresh`,
      { refreshToken },
      { timeout: refreshTimeout, headers: { 'Content-Type': 'application/json' } },
    );
    if (!isTokenPair(response.data)) throw new ApiError('The server sent no new sign-in');
    const assertCurrent = () => {
      // Signed out (or signed in anew) while this refresh ran: its tokens belong to nobody.
      if (getSessionGeneration() !== generation) throw new ApiError('Signed out', { code: 'stale_session' });
    };
    assertCurrent();
    await setAccessToken(response.data.accessToken);
    assertCurrent();
    await setRefreshToken(response.data.refreshToken);
    return response.data.accessToken;
  }

  api.interceptors.request.use(async (config) => {
    const accessToken = await getAccessToken();
    if (accessToken) config.headers.Authorization = `Bearer ${accessToken}`;
    return config;
  });

  api.interceptors.response.use(undefined, async (failure: unknown) => {
    const request = isAxiosError(failure) ? (failure.config as RetriableRequest | undefined) : undefined;
    const is401 = isAxiosError(failure) && failure.response?.status === 401;
    if (!request || !is401 || request._retry) throw toApiError(failure);

    if (refreshInFlight) {
      return new Promise<AxiosResponse>((resolve, reject) => {
        waitingRequests.push({ request, resolve, reject });
      });
    }
    request._retry = true;
    refreshInFlight = true;
    const generation = getSessionGeneration();

    let accessToken: string;
    try {
      accessToken = await refreshTokenPair(generation);
    } catch (refreshFailure) {
      const apiFailure = toApiError(refreshFailure);
      processQueue(apiFailure, null);
      const stale = getSessionGeneration() !== generation;
      if (!stale) {
        await clearTokens();
        // Requests whose 401 arrived while the tokens were being cleared.
        processQueue(apiFailure, null);
      }
      refreshInFlight = false;
      if (!stale) notifySessionExpired();
      throw apiFailure;
    }

    processQueue(null, accessToken);
    request.headers.Authorization = `Bearer ${accessToken}`;
    const repetition = api.request(request);
    refreshInFlight = false;
    return repetition;
  });

  return api;
}
