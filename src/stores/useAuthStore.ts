import { create } from 'zustand';

import { appUser } from '../../contract/appRecords';
import { readRecord } from '../../contract/lenient';
import { isTransient } from '../net/ApiError';
import { api } from '../net/api';
import { isObject } from '../net/read';
import { onSessionExpired } from '../net/sessionEvents';
import { clearTokens, getAccessToken, setAccessToken, setRefreshToken } from '../net/tokens';
import { startHomeReads } from './homeReads';
import { resetSessionStores } from './sessionReset';
import { useSettingsStore } from './useSettingsStore';

/** The signed-in user's record, kept whole as the server sent it. */
export interface User {
  id?: string;
  onboardingCompleted?: boolean | null;
  displayName?: string;
  email?: string;
  timezone?: string;
  createdAt?: string;
  [key: string]: unknown;
}

interface AuthFields {
  user: User | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  /** The start-up check got no answer from the server; the tokens are kept for the next try. */
  isUnreachable: boolean;
}

interface AuthState extends AuthFields {
  signInWithGoogle: (idToken: string) => Promise<void>;
  signOut: () => Promise<void>;
  checkAuth: () => Promise<void>;
  setUser: (user: User) => void;
  reset: () => void;
}

export const initialAuthState: AuthFields = {
  user: null,
  isAuthenticated: false,
  isLoading: true,
  isUnreachable: false,
};

/** A signed-in user without a record counts as onboarded: there is nothing to ask them. */
export function isOnboarded(user: User | null): boolean {
  return !user || user.onboardingCompleted === true;
}

function readUser(body: unknown): User | null {
  return readRecord(appUser, body, 'user');
}

function readTokenPair(body: unknown): { accessToken: string; refreshToken: string } {
  const { accessToken, refreshToken } = isObject(body) ? body : {};
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
    throw new Error('The server sent no sign-in tokens');
  }
  return { accessToken, refreshToken };
}

/** Back to signed out on this device, and no trace of the account in any store. */
function endSessionLocally(set: (fields: Partial<AuthFields>) => void): void {
  set({ user: null, isAuthenticated: false, isUnreachable: false });
  resetSessionStores();
}

// A secure store that fails here must not keep the athlete signed in on screen.
const clearTokensQuietly = () => clearTokens().catch(() => undefined);

// Appearance and notification choices live on the server; read them once per session.
function loadUserSettings(): Promise<void> {
  return useSettingsStore.getState().fetchSettings();
}

export const useAuthStore = create<AuthState>()((set) => ({
  ...initialAuthState,

  async signInWithGoogle(idToken) {
    set({ isLoading: true });
    try {
      const { data } = await api.post('/auth/google', { idToken });
      const tokens = readTokenPair(data);
      await setAccessToken(tokens.accessToken);
      try {
        await setRefreshToken(tokens.refreshToken);
      } catch (failure) {
        // Half a pair would sign the next launch in after a sign-in that reported failure.
        await clearTokensQuietly();
        throw failure;
      }
      set({ user: readUser(data), isAuthenticated: true, isLoading: false });
    } catch (failure) {
      set({ isLoading: false });
      throw failure;
    }
    void loadUserSettings();
  },

  async signOut() {
    try {
      await api.delete('/auth/logout');
    } catch {
      // Signed out on the device whatever the server said.
    }
    await clearTokensQuietly();
    endSessionLocally(set);
  },

  async checkAuth() {
    let accessToken: string | undefined;
    try {
      accessToken = await getAccessToken();
    } catch {
      accessToken = undefined;
    }
    if (!accessToken) {
      set({ isLoading: false, isUnreachable: false });
      return;
    }
    // Read alongside the user, so that the first screen is drawn in the athlete's colours; a failed
    // read keeps the defaults.
    const settings = loadUserSettings();
    let user: User | null;
    try {
      const { data } = await api.get('/auth/me');
      user = readUser(data);
    } catch (failure) {
      await settings;
      if (isTransient(failure)) {
        set({ isLoading: false, isUnreachable: true });
        return;
      }
      await clearTokensQuietly();
      set({ user: null, isLoading: false, isUnreachable: false });
      return;
    }
    if (isOnboarded(user)) startHomeReads();
    await settings;
    set({ user, isAuthenticated: true, isLoading: false, isUnreachable: false });
  },

  setUser(user) {
    set({ user });
  },

  reset() {
    set(initialAuthState);
  },
}));

// A refresh that failed during use: the session is over, so show the sign-in screen.
onSessionExpired(() => {
  if (useAuthStore.getState().isAuthenticated) endSessionLocally(useAuthStore.setState);
});
