import { isRefusal } from './ApiError';
import { api } from './api';
import { secureStorage } from '../platform/secureStorage';

/** Refresh tokens of sign-outs the server has not confirmed yet, told again at the next launch. */
export const PENDING_SIGN_OUTS = 'orvia_pending_sign_outs';
// A device offline through many sign-outs keeps the latest few; older sessions expire on the server.
const MAX_PENDING = 5;

export interface SignedOutSession {
  accessToken?: string;
  refreshToken?: string;
}

// One change of the list at a time, so that a sign-out and the launch's retry never lose an entry.
let changes: Promise<unknown> = Promise.resolve();

async function readPending(): Promise<string[]> {
  const raw = await secureStorage.getItem(PENDING_SIGN_OUTS);
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((each): each is string => typeof each === 'string') : [];
  } catch {
    return [];
  }
}

function changePending(change: (list: string[]) => string[]): Promise<void> {
  const next = changes.then(async () => {
    const list = change(await readPending());
    if (list.length === 0) await secureStorage.deleteItem(PENDING_SIGN_OUTS);
    else await secureStorage.setItem(PENDING_SIGN_OUTS, JSON.stringify(list.slice(-MAX_PENDING)));
  });
  changes = next.catch(() => undefined);
  return next;
}

/** Kept before the device forgets the tokens, so a sign-out cut short is still told later. */
export function holdSignOut(refreshToken: string): Promise<void> {
  return changePending((list) => [...list.filter((each) => each !== refreshToken), refreshToken]);
}

/**
 * Ends the session on the server by its refresh token, which works whatever became of the access
 * token. Done once the server answered or refused: a token it no longer knows has nothing to end.
 */
export async function sendSignOut({ accessToken, refreshToken }: SignedOutSession): Promise<void> {
  try {
    await api.delete('/auth/logout', {
      ...(refreshToken ? { data: { refreshToken } } : {}),
      headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : {},
      ownToken: true,
    });
  } catch (failure) {
    if (!isRefusal(failure)) return;
  }
  if (refreshToken) await changePending((list) => list.filter((each) => each !== refreshToken));
}

/** At launch: the sign-outs the server never heard of. */
export async function sendPendingSignOuts(): Promise<void> {
  const pending = await readPending();
  await Promise.all(pending.map((refreshToken) => sendSignOut({ refreshToken })));
}
