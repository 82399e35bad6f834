import { appGarminAuthUrl, appGarminStatus } from '../../../contract/appRecords';
import { api } from '../../net/api';
import { openInAppBrowser } from '../../platform/inAppBrowser';

/** The link between the athlete's Garmin account and ORVIA, as the server reports it. */
export interface GarminStatus {
  connected: boolean;
  garminUserId?: string;
  connectedAt?: string;
}

export const NOT_CONNECTED: GarminStatus = { connected: false };

export function readGarminStatus(body: unknown): GarminStatus {
  const status = appGarminStatus.read(body);
  if (status?.connected !== true) return NOT_CONNECTED;
  const { garminUserId, connectedAt } = status;
  return {
    connected: true,
    ...(garminUserId ? { garminUserId } : {}),
    ...(connectedAt ? { connectedAt } : {}),
  };
}

/** The address of Garmin's authorization page; servers have sent it as `authUrl` or as `url`. */
export function readAuthorizationUrl(body: unknown): string {
  const reply = appGarminAuthUrl.read(body);
  const url = reply?.authUrl || reply?.url;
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
