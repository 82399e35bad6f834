import { create } from 'zustand';

import { appTokenPair, appUser, type AppUser } from '../../contract/appRecords';
import { readRecord } from '../../contract/lenient';
import { ApiError, isTransient } from '../net/ApiError';
import { api } from '../net/api';
import { onSessionExpired } from '../net/sessionEvents';
import { holdSignOut, sendPendingSignOuts, sendSignOut } from '../net/serverSignOut';
import {
  adoptStoredTokens,
  claimStoredTokens,
  clearTokens,
  getAccessToken,
  getRefreshToken,
  onTokensChangedElsewhere,
  sessionCheck,
  setAccessToken,
  setRefreshToken,
} from '../net/tokens';
import { deviceTimeZone } from '../platform/deviceTimeZone';
import {
  dropLaunchHomeReads,
  launchSettingsOrDefaults,
  rereadWeekAfterLaunch,
  startLaunchReads,
} from './launchReads';
import { resetSessionStores } from './sessionReset';
import { useSettingsStore } from './useSettingsStore';

export type User = AppUser;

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

/**
 * Only the server's plain "not yet" sends the athlete to the questionnaire: a user without a record,
 * or whose flag cannot be read, counts as onboarded, so a faulty reply never makes an onboarded
 * athlete answer it again.
 */
export function isOnboarded(user: User | null): boolean {
  return user?.onboardingCompleted !== false;
}

function readUser(body: unknown): User | null {
  return readRecord(appUser, body, 'user');
}

function readTokenPair(body: unknown): { accessToken: string; refreshToken: string } {
  const pair = appTokenPair.read(body);
  if (!pair) throw new Error('The server sent no sign-in tokens');
  return { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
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

/**
 * The server counts the athlete's weeks in the zone it holds for them: tell it the device's when the
 * two differ (a new phone, a trip), beside the first screen rather than before it, and read the week
 * again in the new zone. A failure leaves it for the next launch.
 */
function tellDeviceTimeZone(user: User | null): void {
  const timezone = deviceTimeZone();
  if (!user || !timezone || user.timezone === timezone) return;
  const isSameSession = sessionCheck();
  api
    .patch('/users/me', { timezone })
    .then(({ data }) => {
      if (!isSameSession()) return;
      const { user: shown } = useAuthStore.getState();
      if (shown) useAuthStore.setState({ user: readUser(data) ?? { ...shown, timezone } });
      if (isOnboarded(shown)) rereadWeekAfterLaunch();
    })
    .catch(() => undefined);
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  ...initialAuthState,

  async signInWithGoogle(idToken) {
    set({ isLoading: true });
    try {
      const timezone = deviceTimeZone();
      const { data } = await api.post('/auth/google', timezone ? { idToken, timezone } : { idToken });
      const tokens = readTokenPair(data);
      claimStoredTokens();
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
    // Signed out on the device at once; the server is told in the background, with the tokens the
    // device held, and again at the next launch if it never heard.
    const [accessToken, refreshToken] = await Promise.all([
      getAccessToken().catch(() => undefined),
      getRefreshToken().catch(() => undefined),
    ]);
    if (refreshToken) await holdSignOut(refreshToken).catch(() => undefined);
    await clearTokensQuietly();
    endSessionLocally(set);
    if (accessToken || refreshToken) void sendSignOut({ accessToken, refreshToken }).catch(() => undefined);
  },

  async checkAuth() {
    adoptStoredTokens();
    void sendPendingSignOuts().catch(() => undefined);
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
    // One round trip to the first screen: the settings and home's lists go out beside "/auth/me".
    startLaunchReads();
    let user: User | null;
    try {
      const { data } = await api.get('/auth/me');
      user = readUser(data);
    } catch (failure) {
      dropLaunchHomeReads();
      await launchSettingsOrDefaults();
      // Another tab signed in meanwhile: check again, as that session.
      if (failure instanceof ApiError && failure.kind === 'stale_session') return get().checkAuth();
      if (isTransient(failure)) {
        set({ isLoading: false, isUnreachable: true });
        return;
      }
      await clearTokensQuietly();
      set({ user: null, isLoading: false, isUnreachable: false });
      return;
    }
    if (!isOnboarded(user)) dropLaunchHomeReads();
    await launchSettingsOrDefaults();
    set({ user, isAuthenticated: true, isLoading: false, isUnreachable: false });
    tellDeviceTimeZone(user);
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

// Another tab of the browser signed out, or in as someone: this one follows, so that its screens
// never show one account while its requests would carry another's tokens.
onTokensChangedElsewhere((change) => {
  const { isAuthenticated, isLoading, checkAuth } = useAuthStore.getState();
  if (change === 'signed_out') {
    if (isAuthenticated) endSessionLocally(useAuthStore.setState);
    return;
  }
  // A sign-in of this tab's own is under way; it claims the tokens when it ends.
  if (isLoading && !isAuthenticated) return;
  endSessionLocally(useAuthStore.setState);
  useAuthStore.setState({ isLoading: true });
  void checkAuth();
});
