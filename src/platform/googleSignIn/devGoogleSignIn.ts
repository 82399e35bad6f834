import { createDevIdToken } from '../../../contract/devIdToken';
import { requestDevSignIn } from './devSignInRequest';
import type { GoogleSignInAdapter } from './types';

let audience = '';

/** Stands in for Google's SDK in local builds: an in-app sheet asks for a name and an e-mail. */
export const devGoogleSignIn: GoogleSignInAdapter = {
  configure(config) {
    audience = config.webClientId ?? '';
  },
  async hasPlayServices() {
    return true;
  },
  async signIn() {
    const answer = await requestDevSignIn();
    if (!answer) return { type: 'cancelled' };
    return {
      type: 'success',
      idToken: createDevIdToken({ audience, name: answer.name, email: answer.email }),
    };
  },
  failureKind(failure) {
    const kind = (failure as { kind?: unknown } | null)?.kind;
    return kind === 'in_progress' ? 'in_progress' : 'other';
  },
};
