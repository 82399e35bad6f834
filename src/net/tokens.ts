import { secureStorage } from '../platform/secureStorage';

export const ACCESS_TOKEN = 'orvia_access_token';
export const REFRESH_TOKEN = 'orvia_refresh_token';

// Advanced by every clearTokens, so work begun for an ended session can tell it is stale.
let sessionGeneration = 0;

export function getSessionGeneration(): number {
  return sessionGeneration;
}

async function read(key: string): Promise<string | undefined> {
  const value = await secureStorage.getItem(key);
  return value ? value : undefined;
}

export const getAccessToken = (): Promise<string | undefined> => read(ACCESS_TOKEN);
export const getRefreshToken = (): Promise<string | undefined> => read(REFRESH_TOKEN);
export const setAccessToken = (token: string): Promise<void> => secureStorage.setItem(ACCESS_TOKEN, token);
export const setRefreshToken = (token: string): Promise<void> => secureStorage.setItem(REFRESH_TOKEN, token);

export async function clearTokens(): Promise<void> {
  sessionGeneration += 1;
  await secureStorage.deleteItem(ACCESS_TOKEN);
  await secureStorage.deleteItem(REFRESH_TOKEN);
}

/** Asks later whether the session current now still is: a reply for an ended one must not be kept. */
export function sessionCheck(): () => boolean {
  const generation = sessionGeneration;
  return () => generation === sessionGeneration;
}
