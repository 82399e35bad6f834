/**
 * Shapes shared by the sign-in adapters: cancelling is a normal result of signIn, while failures
 * are thrown and sorted afterwards by failureKind.
 */
export interface GoogleSignInConfig {
  webClientId?: string;
  iosClientId?: string;
  offlineAccess: boolean;
}

/**
 * Even a success may carry a null idToken, so check it before use.
 */
export type GoogleSignInResult = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

export type GoogleSignInFailureKind = 'in_progress' | 'play_services_not_available' | 'other';

/** The four operations the sign-in screen needs from Google's SDK. */
export interface GoogleSignInAdapter {
  configure(config: GoogleSignInConfig): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  failureKind(failure: unknown): GoogleSignInFailureKind;
}
