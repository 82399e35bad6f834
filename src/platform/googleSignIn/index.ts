/*
 * Picks the adapter once, as the module loads: the development sheet if mobileEnv.devSignIn is
 * set, else Google's SDK.
 */
import { mobileEnv } from '../../net/env';
import { devGoogleSignIn } from './devGoogleSignIn';
import { sdkGoogleSignIn } from './sdkGoogleSignIn';

export type { GoogleSignInAdapter, GoogleSignInResult } from './types';

export const googleSignIn = mobileEnv.devSignIn ? devGoogleSignIn : sdkGoogleSignIn;
