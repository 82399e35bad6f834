import type { User } from '../stores/useAuthStore';

export type RootOutcome = 'loading' | 'signedOut' | 'onboarding' | 'main';

/** Which route set the root offers, from the auth store's state alone. */
export function rootOutcome(isLoading: boolean, isAuthenticated: boolean, user: User | null): RootOutcome {
  if (isLoading) return 'loading';
  if (!isAuthenticated) return 'signedOut';
  if (user && user.onboardingCompleted !== true) return 'onboarding';
  return 'main';
}
