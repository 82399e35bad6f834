import { api } from '../../net/api';
import { isObject, readString } from '../../net/read';
import { openInAppBrowser } from '../../platform/inAppBrowser';

/** The link between the athlete's Garmin account and ORVIA, as the server reports it. */
export interface GarminStatus {
  connected: boolean;
  garminUserId?: string;
  connectedAt?: string;
}

export const NOT_CONNECTED: GarminStatus = { connected: false };

export function readGarminStatus(body: unknown): GarminStatus {
  if (!isObject(body) || body.connected !== true) return NOT_CONNECTED;
  const garminUserId = readString(body.garminUserId);
  const connectedAt = readString(body.connectedAt);
  return {
    connected: true,
    ...(garminUserId ? { garminUserId } : {}),
    ...(connectedAt ? { connectedAt } : {}),
  };
}

/** The address of Garmin's authorization page; servers have sent it as `authUrl` or as `url`. */
export function readAuthorizationUrl(body: unknown): string {
  const url = isObject(body) ? readString(body.authUrl) || readString(body.url) : undefined;
  if (!url) throw new Error('The server sent no authorization address');
  return url;
}

/** Fails when the status cannot be read; each screen decides what that means. */
export async function requestGarminStatus(): Promise<GarminStatus> {
  const { data } = await api.get('/garmin/status');
  return readGarminStatus(data);
}

/**
 * Opens Garmin's authorization page and completes once the athlete has closed it. The app learns the
 * outcome only by reading the status again.
 */
export async function authorizeGarmin(): Promise<void> {
  const { data } = await api.get('/garmin/auth-url');
  await openInAppBrowser(readAuthorizationUrl(data));
}

export async function disconnectGarmin(): Promise<void> {
  await api.delete('/garmin/disconnect');
}
