/*
 * Turns the sheet's answer into a promise: a request parks a callback in the store, and calling it
 * empties the store and resolves the promise.
 */
import { create } from 'zustand';

export interface DevSignInAnswer {
  name: string;
  email: string;
}

interface DevSignInRequestState {
  /**
   * Answered with null, the sign-in counts as cancelled.
   */
  pending: ((answer: DevSignInAnswer | null) => void) | null;
}

/** The open development sign-in sheet, if any; the sheet answers it. */
export const useDevSignInRequest = create<DevSignInRequestState>()(() => ({ pending: null }));

export function requestDevSignIn(): Promise<DevSignInAnswer | null> {
  // A second request is rejected and leaves the first one waiting; devGoogleSignIn's failureKind
  // reads the attached kind.
  if (useDevSignInRequest.getState().pending) {
    return Promise.reject(
      Object.assign(new Error('A sign-in is already in progress'), { kind: 'in_progress' }),
    );
  }
  return new Promise((resolve) => {
    useDevSignInRequest.setState({
      pending: (answer) => {
        useDevSignInRequest.setState({ pending: null });
        resolve(answer);
      },
    });
  });
}
