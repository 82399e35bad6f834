import { isOnboarded, type User } from '../stores/useAuthStore';

export type RootOutcome = 'loading' | 'unreachable' | 'signedOut' | 'onboarding' | 'main';

interface GateState {
  isLoading: boolean;
  isUnreachable: boolean;
  isAuthenticated: boolean;
  user: User | null;
}

/** Which route set the root offers, from the auth store's state alone. */
export function rootOutcome({ isLoading, isUnreachable, isAuthenticated, user }: GateState): RootOutcome {
  if (isLoading) return 'loading';
  if (!isAuthenticated) return isUnreachable ? 'unreachable' : 'signedOut';
  return isOnboarded(user) ? 'main' : 'onboarding';
}
