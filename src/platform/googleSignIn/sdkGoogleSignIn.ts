/*
 * Translates the SDK's responses and error codes into the adapter's own results and failure kinds,
 * so its callers need not know them.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignInAdapter } from './types';

export const sdkGoogleSignIn: GoogleSignInAdapter = {
  configure(config) {
    GoogleSignin.configure(config);
  },
  hasPlayServices(options) {
    return GoogleSignin.hasPlayServices(options);
  },
  async signIn() {
    const response = await GoogleSignin.signIn();
    // A response other than success becomes 'cancelled'; a rejection passes through to the caller,
    // who can sort it with failureKind.
    return isSuccessResponse(response)
      ? { type: 'success', idToken: response.data.idToken }
      : { type: 'cancelled' };
  },
  failureKind(failure) {
    if (!isErrorWithCode(failure)) return 'other';
    if (failure.code === statusCodes.IN_PROGRESS) return 'in_progress';
    if (failure.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'play_services_not_available';
    return 'other';
  },
};
