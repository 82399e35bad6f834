import { mobileEnv } from '../../net/env';
import { devGoogleSignIn } from './devGoogleSignIn';
import type { GoogleSignInAdapter } from './types';

export type { GoogleSignInAdapter, GoogleSignInResult } from './types';

const unavailable: GoogleSignInAdapter = {
  configure() {},
  async hasPlayServices() {
    return true;
  },
  async signIn() {
    throw new Error(
      'Google Sign-In is not available in the browser build. Build it with the development sign-in.',
    );
  },
  failureKind: () => 'other',
};

// Google's SDK has no browser version; local web builds use the development sign-in.
export const googleSignIn = mobileEnv.devSignIn ? devGoogleSignIn : unavailable;
