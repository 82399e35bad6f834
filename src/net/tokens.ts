import { secureStorage } from '../platform/secureStorage';
import { sharedTokens, type TokenChange } from '../platform/sharedTokens';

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

/** The tokens about to be stored are a new sign-in of this app instance's own. */
export const claimStoredTokens = (): void => sharedTokens.claim();

/** At the start-up check: the tokens stored now are this instance's session. */
export const adoptStoredTokens = (): void => sharedTokens.adopt();

/**
 * False once another instance sharing the storage (a browser tab) signed in anew: its tokens must
 * never go out from screens that show another account.
 */
export const storedTokensAreOurs = (): boolean => sharedTokens.areOurs();

/** Another instance signed out or in: work begun here for the session it replaced is stale. */
export function onTokensChangedElsewhere(listener: (change: TokenChange) => void): void {
  sharedTokens.onChangedElsewhere(REFRESH_TOKEN, (change) => {
    sessionGeneration += 1;
    listener(change);
  });
}
