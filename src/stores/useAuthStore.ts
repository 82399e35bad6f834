import { create } from 'zustand';

import { appUser } from '../../contract/appRecords';
import { readRecord } from '../../contract/lenient';
import { api } from '../net/api';
import { isObject } from '../net/read';
import { onSessionExpired } from '../net/sessionEvents';
import { clearTokens, getAccessToken, setAccessToken, setRefreshToken } from '../net/tokens';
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
}

interface AuthState extends AuthFields {
  signInWithGoogle: (idToken: string) => Promise<void>;
  signOut: () => Promise<void>;
  checkAuth: () => Promise<void>;
  setUser: (user: User) => void;
  reset: () => void;
}

export const initialAuthState: AuthFields = { user: null, isAuthenticated: false, isLoading: true };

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
  set({ user: null, isAuthenticated: false });
  resetSessionStores();
}

// Appearance and notification choices live on the server; read them once per session.
function loadUserSettings(): void {
  void useSettingsStore.getState().fetchSettings();
}

export const useAuthStore = create<AuthState>()((set) => ({
  ...initialAuthState,

  async signInWithGoogle(idToken) {
    set({ isLoading: true });
    try {
      const { data } = await api.post('/auth/google', { idToken });
      const tokens = readTokenPair(data);
      await setAccessToken(tokens.accessToken);
      await setRefreshToken(tokens.refreshToken);
      set({ user: readUser(data), isAuthenticated: true, isLoading: false });
    } catch (failure) {
      set({ isLoading: false });
      throw failure;
    }
    loadUserSettings();
  },

  async signOut() {
    try {
      await api.delete('/auth/logout');
    } catch {
      // Signed out on the device whatever the server said.
    }
    await clearTokens();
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
      set({ isLoading: false });
      return;
    }
    try {
      const { data } = await api.get('/auth/me');
      set({ user: readUser(data), isAuthenticated: true, isLoading: false });
    } catch {
      await clearTokens().catch(() => undefined);
      set({ user: null, isLoading: false });
      return;
    }
    loadUserSettings();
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
